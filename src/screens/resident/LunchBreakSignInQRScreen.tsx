// "/lunchbreaksigninqrscreen": the code of the visit already open, to sign back in at the
// kiosk after a lunch break. Back puts home in its place.
import { useNavigation } from '../../services/navigation';
import { SIGN_IN_INSTRUCTION, SIGN_IN_QR_VALIDITY } from '../visitConfirm/qrRules';
import { KioskQrScreen } from './KioskQrScreen';

export function LunchBreakSignInQRScreen() {
  const navigation = useNavigation();
  return (
    <KioskQrScreen
      label="Lunch-break sign-in QR code"
      instruction={SIGN_IN_INSTRUCTION}
      validity={SIGN_IN_QR_VALIDITY}
      onBack={() => void navigation.pushReplacement('/home')}
    />
  );
}
