/** The share sheet as the app sees it. */
export interface ShareService {
  /** Opens the share sheet with a text; resolves once it was handed over (or copied where no sheet exists). */
  shareText(text: string): Promise<void>;
}
