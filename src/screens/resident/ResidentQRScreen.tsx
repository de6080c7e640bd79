// "/residentqrscreen": the resident's sign-out code for the kiosk. Back leaves only home.
import { useNavigation } from '../../services/navigation';
import { KioskQrScreen } from './KioskQrScreen';

export const RESIDENT_QR_INSTRUCTION = 'Scan this QR code at an Orvanta kiosk to sign out.';
export const RESIDENT_QR_VALIDITY = '24 hours';

export function ResidentQRScreen() {
  const navigation = useNavigation();
  return (
    <KioskQrScreen
      label="Resident sign-out QR code"
      instruction={RESIDENT_QR_INSTRUCTION}
      validity={RESIDENT_QR_VALIDITY}
      onBack={() => navigation.pushNamedAndRemoveUntilScreens('/home')}
    />
  );
}
