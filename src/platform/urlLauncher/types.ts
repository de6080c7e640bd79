export interface UrlLauncher {
  /**
   * Opens an http(s), tel: or mailto: address outside the app. Answers whether it
   * was opened; any other scheme (javascript:, data:, intent:) is refused with false.
   */
  open(url: string): Promise<boolean>;
}

export type LaunchableUrl = { kind: 'web' | 'dial' | 'mail'; href: string };

export function parseLaunchableUrl(url: string): LaunchableUrl | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  const kind = ({ 'http:': 'web', 'https:': 'web', 'tel:': 'dial', 'mailto:': 'mail' } as const)[
    parsed.protocol
  ];
  return kind ? { kind, href: parsed.href } : null;
}
