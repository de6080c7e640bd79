import { BottomStrip } from './BottomStrip';

/** The bottom bar with nothing on it (the e-mail capture when it must not go back). */
export function BottomAppbarWidgetWithoutBack() {
  return <BottomStrip height={50} paddingLeft={15} isRaised />;
}
