export type ShareContent = { message: string; subject: string };

export type SharePort = {
  /** Opens the share sheet; completes when it closes. */
  share(content: ShareContent): Promise<void>;
};
