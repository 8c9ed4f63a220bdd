/**
 * The ways the app hands over to a store, browser or mail program.
 */
export type MailDraft = { to: string; subject?: string; body?: string };

export type OpenerPort = {
  openStore(): Promise<void>;
  openBrowser(url: string): Promise<void>;
  composeMail(draft: MailDraft): Promise<void>;
};
