/*
 * Checks detection by script: Latin letters beside Devanagari still give Hindi, a danda leaves a
 * Bengali sentence Bengali, and empty or undefined text gives English.
 */
import { writtenIn } from './writtenIn';

describe('the language a text is written in', () => {
  it.each([
    ['Please enter a valid 10-digit mobile number.', 'en'],
    ['Invalid OTP. 2 tries left.', 'en'],
    ['इंटरनेट नहीं मिला', 'hi'],
    ['OTP गलत है', 'hi'],
    ['আপনি অফলাইন', 'bn'],
    ['দেশ-বিদেশের সব বড় খবর, দিনভর।', 'bn'],
    ['बड़ी ख़बरें, दिनभर।', 'hi'],
    ['', 'en'],
    [undefined, 'en'],
  ])('"%s" is %s', (text, language) => {
    expect(writtenIn(text)).toBe(language);
  });
});
