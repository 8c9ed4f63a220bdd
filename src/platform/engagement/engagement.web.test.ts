/*
 * Checks the browser adapter through a mocked fetch: what an event posts, and that a failed post
 * does not disturb the caller. Each test calls the adapter, then posted() waits one timer turn,
 * because the post follows an asynchronous device id lookup, and returns the address and parsed
 * body of each request.
 */
import '@/test/toEqualInOrder';
import { engagement } from './index.web';

// Browsers have no engagement SDK: the adapter posts each call to the local backend's log.
describe('the engagement log in the browser', () => {
  const sent = jest.fn<Promise<unknown>, [string, RequestInit]>();
  beforeEach(() => {
    // The reset drops the previous test's calls and its rejection, so each test counts only its
    // own requests.
    sent.mockReset().mockResolvedValue(undefined);
    window.localStorage.setItem('tavrelo.web.deviceId', 'web-device-1');
    globalThis.fetch = sent as unknown as typeof fetch;
  });
  const posted = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return sent.mock.calls.map(([url, init]) => [url, JSON.parse(String(init.body))]);
  };

  it('posts an event with its properties in the order they were given', async () => {
    engagement.recordEvent('Share_CTA_Clicked', {
      video_name: 'Rain',
      playlist_name: 'Metro Daily',
      duration: 42,
      no_of_videos: 3,
      share_type: 'Video',
    });
    expect(await posted()).toEqualInOrder([
      [
        'http://127.0.0.1:8080/standin/engagement',
        {
          call: 'event',
          deviceId: 'web-device-1',
          name: 'Share_CTA_Clicked',
          props: {
            video_name: 'Rain',
            playlist_name: 'Metro Daily',
            duration: 42,
            no_of_videos: 3,
            share_type: 'Video',
          },
        },
      ],
    ]);
  });

  it('never fails the caller when the log cannot be reached', async () => {
    sent.mockRejectedValue(new TypeError('offline'));
    expect(() => engagement.recordEvent('Live_Tab', { platform: 'android' })).not.toThrow();
    // The rejection comes after recordEvent has returned; the request still counts as sent
    // although it failed.
    expect(await posted()).toHaveLength(1);
  });
});
