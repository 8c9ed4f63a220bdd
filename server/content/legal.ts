/*
 * Holds the wording of the legal pages as constant data, looked up first by page and then by
 * language, along with the label each language goes by in links. LEGAL_PAGES.terms.hi, for
 * instance, gives the Hindi title and its paragraphs in reading order. Nothing is computed or
 * loaded here. Because both tables are Records over LangCode, adding a language to that type stops
 * the build until its two pages and its label are written.
 */
import type { LangCode } from '../http/fields';

/**
 * The outer keys of LEGAL_PAGES; a new kind needs a text in every language before the code
 * compiles. The type is gone at run time, so a name taken from a request has to be checked before
 * it is used as a key: an unknown one gives undefined, and reading a language from that throws.
 */
export type LegalKind = 'terms' | 'privacy';

/**
 * One entry per paragraph, held as plain text without markup. The English terms title contains a
 * bare ampersand, so whatever puts these strings into HTML has to escape them. The type doesn't
 * tie the translations together: each page now has four paragraphs in each language, and a
 * paragraph added to one must be added to the others by hand.
 */
type LegalText = { title: string; paragraphs: string[] };

/**
 * Stand-in texts of the maker's terms and privacy pages, so the links to them show real pages
 * on one machine. They say what they are: no one agrees to anything here.
 */
export const LEGAL_PAGES: Record<LegalKind, Record<LangCode, LegalText>> = {
  terms: {
    en: {
      title: 'Terms & conditions',
      paragraphs: [
        'This is a stand-in page of the local backend, in place of the terms of the tavrelo web site.',
        'tavrelo shows short news videos from its partners. You may watch, share and record comments for your own, non-commercial use.',
        'Videos and texts belong to their publishers. Comments you record are sent to tavrelo and may be shown to other users.',
        'We may change these terms; the app links to the current version.',
      ],
    },
    hi: {
      title: 'नियम और शर्तें',
      paragraphs: [
        'यह लोकल बैकएंड का एक अस्थायी पेज है, जो tavrelo वेबसाइट की शर्तों की जगह दिखाया जाता है।',
        'tavrelo अपने पार्टनर्स के छोटे न्यूज़ वीडियो दिखाता है। आप इन्हें अपने निजी, गैर-व्यावसायिक उपयोग के लिए देख, शेयर कर और इन पर अपनी राय रिकॉर्ड कर सकते हैं।',
        'वीडियो और टेक्स्ट उनके प्रकाशकों के हैं। आपकी रिकॉर्ड की गई राय tavrelo को भेजी जाती है और दूसरे उपयोगकर्ताओं को दिखाई जा सकती है।',
        'हम इन शर्तों को बदल सकते हैं; ऐप हमेशा इनके मौजूदा रूप से जुड़ा रहता है।',
      ],
    },
    bn: {
      title: 'নিয়ম ও শর্তাবলী',
      paragraphs: [
        'এটি লোকাল ব্যাকএন্ডের একটি অস্থায়ী পেজ, tavrelo ওয়েবসাইটের শর্তাবলীর জায়গায় দেখানো হয়।',
        'tavrelo তার পার্টনারদের ছোট খবরের ভিডিও দেখায়। আপনি নিজের ব্যক্তিগত, অ-বাণিজ্যিক ব্যবহারের জন্য এগুলি দেখতে, শেয়ার করতে এবং মতামত রেকর্ড করতে পারেন।',
        'ভিডিও ও লেখা তাদের প্রকাশকদের। আপনার রেকর্ড করা মতামত tavrelo-তে পাঠানো হয় এবং অন্য ব্যবহারকারীরা তা দেখতে পারেন।',
        'আমরা এই শর্তাবলী বদলাতে পারি; অ্যাপ সবসময় বর্তমান সংস্করণের লিংক দেয়।',
      ],
    },
  },
  privacy: {
    en: {
      title: 'Privacy policy',
      paragraphs: [
        'This is a stand-in page of the local backend, in place of the privacy policy of the tavrelo web site.',
        'The app keeps your chosen language, news mode and sign-in on your device. The backend keeps your account, your news preferences and the playlists you share.',
        'What you do in the app is reported to our engagement service to improve the news you get; your location is used only to pick local news.',
        'You can sign out at any time, and disconnect social accounts from the Profile tab.',
      ],
    },
    hi: {
      title: 'प्राइवेसी पॉलिसी',
      paragraphs: [
        'यह लोकल बैकएंड का एक अस्थायी पेज है, जो tavrelo वेबसाइट की प्राइवेसी पॉलिसी की जगह दिखाया जाता है।',
        'ऐप आपकी चुनी हुई भाषा, न्यूज़ मोड और साइन-इन आपके डिवाइस पर रखता है। बैकएंड आपका अकाउंट, आपकी न्यूज़ पसंद और आपकी शेयर की गई प्लेलिस्ट रखता है।',
        'ऐप में आप जो करते हैं, वह आपकी ख़बरों को बेहतर बनाने के लिए हमारी एंगेजमेंट सेवा को बताया जाता है; आपकी लोकेशन सिर्फ़ स्थानीय ख़बरें चुनने के लिए इस्तेमाल होती है।',
        'आप कभी भी साइन आउट कर सकते हैं, और प्रोफ़ाइल टैब से सोशल अकाउंट हटा सकते हैं।',
      ],
    },
    bn: {
      title: 'গোপনীয়তা নীতি',
      paragraphs: [
        'এটি লোকাল ব্যাকএন্ডের একটি অস্থায়ী পেজ, tavrelo ওয়েবসাইটের গোপনীয়তা নীতির জায়গায় দেখানো হয়।',
        'অ্যাপ আপনার বেছে নেওয়া ভাষা, খবরের মোড ও সাইন-ইন আপনার ডিভাইসে রাখে। ব্যাকএন্ড আপনার অ্যাকাউন্ট, খবরের পছন্দ এবং আপনার শেয়ার করা প্লেলিস্ট রাখে।',
        'অ্যাপে আপনি যা করেন তা আপনার খবর আরও ভালো করতে আমাদের এনগেজমেন্ট পরিষেবাকে জানানো হয়; আপনার লোকেশন শুধু স্থানীয় খবর বাছতে ব্যবহার হয়।',
        'আপনি যেকোনো সময় সাইন আউট করতে পারেন, এবং প্রোফাইল ট্যাব থেকে সোশ্যাল অ্যাকাউন্ট সরাতে পারেন।',
      ],
    },
  },
};

/** How each language names itself in the pages' language links. */
export const LANGUAGE_NAMES: Record<LangCode, string> = {
  en: 'English',
  hi: 'हिंदी',
  bn: 'বাংলা',
};
