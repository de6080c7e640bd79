export interface InAppWebView {
  /** Opens an http(s) page over the app; fails for any other scheme. */
  open(url: string): Promise<void>;
  /** Forgets what pages opened here stored (cache, local storage), where the platform allows. */
  clearData(): Promise<void>;
}

export function assertWebUrl(url: string): string {
  const parsed = new URL(url);
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`Not a web address: ${parsed.protocol}`);
  }
  return parsed.href;
}
