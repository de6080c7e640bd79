// Placeholder until the signature step lands.
export interface WaiverScreenProps {
  readonly onSigned: (base64: string) => void;
}

export default function WaiverScreen(_props: WaiverScreenProps) {
  return null;
}
