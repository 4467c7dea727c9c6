export interface OpenExternalOptions {
  /**
   * Also allow "tel:" and "mailto:". Only for addresses the app composes itself (a doctor's
   * number, the support mail) or a contact link of sanitised outside markup that the app chose to
   * offer (a blog post's); never for an address from outside that was not checked for its scheme.
   */
  builtByApp?: boolean;
  /** Hand the address to an outside application rather than the in-app browser view. */
  external?: boolean;
}

/** The one way out of the app to a web page, the dialler or the mail app. */
export interface BrowserService {
  /**
   * Opens `url` after checking its scheme: "https:" always, "tel:"/"mailto:" only with
   * `builtByApp`. Anything else is refused, logged without its query, and gives false.
   * True means the address was handed on, not that a page loaded.
   */
  openExternal(url: string, options?: OpenExternalOptions): Promise<boolean>;
}
