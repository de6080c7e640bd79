/*
 * Shows two snap-scrolled pages side by side, with a dot for each, and leads from the second page
 * to the rest of the start road. The page index is the shared state: Next and scrolling both set
 * it, and it decides which page is reachable, which dot is selected and when focus moves. Skip
 * gathers facts from the session and the stored licence number, has afterLicenceRoad turn them
 * into steps, and lets runWayIn carry them out with the loader, the navigation and both kiosk
 * services.
 */
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import type { ReactNode, UIEvent } from 'react';

import { useService, KioskApiV1, KioskApiV3 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useFocusOnChange } from '../../services/focus';
import { useLoaderService } from '../../services/loader';
import { useNavigation } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { useScreenSize } from '../../utils/screenSize';
import { PageFrame } from '../../widgets/PageFrame';
import { afterLicenceRoad } from '../signin/signinRoad';
import { runWayIn, storedLicenceNumber } from '../signin/wayIn';

/**
 * Sets the number of dots and the total in each page's label. The pages themselves are written out
 * in the markup, so adding one means changing both places.
 */
const PAGE_COUNT = 2;

/**
 * The colour is repeated for hover because a contained button otherwise switches to the theme's
 * own hover colour. The const assertion keeps values such as 'none' literal, as the sx typing
 * expects.
 */
const raised = (color: string) =>
  ({
    backgroundColor: color,
    color: AppColors.whiteColor.css,
    boxShadow: 5,
    minWidth: '33%',
    textTransform: 'none',
    '&:hover': { backgroundColor: color },
  }) as const;

interface PageProps {
  /**
   * Zero-based; the spoken label adds one, so index 0 is announced as "1 of 2".
   */
  readonly index: number;
  /** The page in view: the other is out of the reading order and of Tab. */
  readonly isShown: boolean;
  readonly title: string;
  readonly text: string;
  /**
   * The page's buttons, placed under the text. They sit inside the inert box, so they go out of
   * reach together with their page.
   */
  readonly children: ReactNode;
}

/**
 * Both pages stay mounted so that scrolling can bring either into view; inert and aria-hidden, not
 * unmounting, keep the other one out of reach. Each page takes the pager's full width and does not
 * shrink, which is what lets a scroll offset divided by that width give a page index.
 */
function Page({ index, isShown, title, text, children }: PageProps) {
  const size = useScreenSize();
  return (
    <Box
      inert={!isShown}
      aria-hidden={!isShown}
      role="group"
      aria-roledescription="page"
      aria-label={`${index + 1} of ${PAGE_COUNT}`}
      sx={{
        flex: '0 0 100%',
        scrollSnapAlign: 'start',
        boxSizing: 'border-box',
        px: '25px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: `${size.hp(3)}px`,
        pt: `${size.hp(5)}px`,
      }}
    >
      <Box
        sx={{
          width: '100%',
          height: size.hp(50),
          borderRadius: '15px',
          backgroundColor: AppColors.whiteColor.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DocumentScannerOutlined
          aria-hidden
          sx={{ fontSize: size.hp(index === 0 ? 25 : 40), color: AppColors.primaryColor.css }}
        />
      </Box>
      <Typography
        component="h1"
        sx={{ fontSize: 20, fontWeight: 600, textAlign: 'center', color: AppColors.blackColor.css }}
      >
        {title}
      </Typography>
      <Typography
        sx={{ fontSize: 16, fontWeight: 400, textAlign: 'center', color: AppColors.blackColor.css }}
      >
        {text}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The two-page introduction to a driving-licence scan, for users whose record asks for one.
 * The scan itself is not part of the app: "Skip" goes on with the start road, so nobody is
 * held here.
 */
export function DrivingLicenseScan() {
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(KioskApiV1);
  const kioskV3 = useService(KioskApiV3);
  const size = useScreenSize();
  // The scrolling box around both pages: Next scrolls it, and the focus hook works on the same
  // element.
  const pager = useRef<HTMLDivElement>(null);
  const [pageIndex, setPageIndex] = useState(0);
  // True while a press of Skip is being carried out, so that a second press does not run the road
  // twice.
  const [isLeaving, setIsLeaving] = useState(false);
  // Next (or a swipe) brings the other page: focus goes to its heading.
  useFocusOnChange(pageIndex, pager);

  // The Next button is on the first page alone, so the target is 1 and needs no upper bound.
  const next = () => {
    const target = pageIndex + 1;
    const element = pager.current;
    // Guarded: not every engine scrolls elements programmatically (jsdom does not).
    if (element && typeof element.scrollTo === 'function') {
      // An element without layout reports a width of 0, and the screen width then stands in. With
      // a width of 400, the second page starts at 1 * 400 = 400 pixels.
      element.scrollTo({ left: target * (element.clientWidth || size.width), behavior: 'smooth' });
    }
    // Set here as well as by scrolling, so the page still changes where no scroll event follows.
    setPageIndex(target);
  };

  // A swipe settles on a page: the dots follow it.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollLeft, clientWidth } = event.currentTarget;
    // Rounds to the nearer page: at a width of 400, an offset of 180 gives 0.45 and page 0, while
    // 220 gives 0.55 and page 1. A zero width is passed over because 0 / 0 would put NaN into the
    // state.
    if (clientWidth > 0) setPageIndex(Math.round(scrollLeft / clientWidth));
  };

  const skip = async () => {
    if (isLeaving) return;
    setIsLeaving(true);
    const app = AppData.appData;
    // The steps are worked out at the press, not at render, so they follow the session as it is
    // when the user leaves. The stored licence number is the one fact that has to be awaited.
    const steps = afterLicenceRoad({
      user: app.user,
      openedFromPush: app.fromPush,
      freshStart: app.appStarted,
      storedLicenceNumber: await storedLicenceNumber(),
      marketplaceToken: app.vantixToken,
    });
    try {
      await runWayIn(steps, { variant: 'start', loader, navigation, kiosk, kioskV3 });
    } finally {
      // Runs after a failure too, so Skip works again if the user is still on this screen.
      setIsLeaving(false);
    }
  };

  return (
    <PageFrame hasOwnHeading aria-label="Driving licence">
      <Box
        ref={pager}
        onScroll={onScroll}
        sx={{
          flex: 1,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        <Page
          index={0}
          isShown={pageIndex === 0}
          title="Please have your Driver License ready."
          text="You will need to scan your Drivers License during the registration process."
        >
          <Button variant="contained" onClick={next} sx={raised(AppColors.secondaryColor.css)}>
            Next
          </Button>
        </Page>
        <Page
          index={1}
          isShown={pageIndex === 1}
          title="Please Scan your Driving License"
          text="Scan your driving license back.Please make sure the barcode within the borders to better scan process."
        >
          <Button
            variant="text"
            onClick={() => void skip()}
            sx={{
              color: AppColors.primaryColor.css,
              fontWeight: 500,
              fontSize: size.getWidthPx(),
              textTransform: 'none',
            }}
          >
            Skip
          </Button>
          {/* The scanner is not part of this app yet. */}
          <Button variant="contained" disabled sx={raised(AppColors.primaryColor.css)}>
            Start Scan
          </Button>
        </Page>
      </Box>
      <Box role="tablist" aria-label="Pages" sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
        {Array.from({ length: PAGE_COUNT }, (_, index) => (
          <Box
            key={index}
            role="tab"
            aria-label={`Page ${index + 1}`}
            aria-selected={index === pageIndex}
            sx={{
              width: 9,
              height: 9,
              m: '10px',
              borderRadius: '50%',
              backgroundColor: index === pageIndex ? AppColors.grey800Color.css : AppColors.grey350Color.css,
            }}
          />
        ))}
      </Box>
    </PageFrame>
  );
}
