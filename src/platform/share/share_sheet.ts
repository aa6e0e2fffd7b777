/** The platform's share sheet. */
export interface ShareSheet {
  /**
   * Offers a titled link to the apps that take one; resolves when the sheet closes,
   * also when the user dismisses it. Rejects with a PlatformError where there is no sheet.
   */
  share(content: { title: string; url: string }): Promise<void>;
}
