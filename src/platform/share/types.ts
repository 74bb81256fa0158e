/** A view on screen to capture: the host instance a React ref of the view holds. */
export type CaptureTarget = object;

/** A picture of a view, and what goes with it into the share sheet. */
export interface PictureShare {
  /** The share sheet's title. */
  title: string;
  /** The text that accompanies the picture. */
  text: string;
  /** The PNG's file name; each share replaces the file of the last. */
  fileName: string;
  /** The picture's size in pixels: the view's own size gives one pixel per logical pixel. */
  width: number;
  height: number;
}

/** What goes with a shared text. */
export interface TextShareOptions {
  /** The share's subject: a mail's subject line, the sheet's title. */
  subject?: string;
  /** The view the sheet points at where it opens as a popover (tablets). */
  anchor?: CaptureTarget;
}

/** The share sheet as the app sees it. */
export interface ShareService {
  /** Opens the share sheet with a text; resolves once it was handed over (or copied where no sheet exists). */
  shareText(text: string, options?: TextShareOptions): Promise<void>;
  /**
   * Captures the view as a PNG and opens the share sheet with it and the text (or, where no sheet takes
   * files, saves the picture). Resolves when the sheet returns, whatever the user picked; fails when the
   * capture or the hand-over fails.
   */
  sharePicture(view: CaptureTarget, picture: PictureShare): Promise<void>;
}

/** One share as tests read it back. */
export type SharedRecord = { kind: 'text'; text: string } | ({ kind: 'picture'; view: CaptureTarget } & PictureShare);
