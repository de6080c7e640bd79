/*
 * Drives the e-mail step by typing and pressing buttons, then checks the request bodies, the
 * session user, the stored preferences and the route reached. The bed supplies the backend and the
 * device fakes, and a test can plant a fault that strikes once to see how the screen recovers.
 * Besides the two answers, the tests cover a refusal, a token renewal, a missing network, the
 * marketplace sign-in and the way Back depends on how the screen was opened.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ServicesProvider } from '../../services/api';
import { AppData } from '../../services/appData';
import { stubRouteText } from '../../test/render';
import type { EmailCapturingArguments } from '../../routeNames';
import { expectRoute, findDialogText, isOverlayShown, setUpWayIn } from '../signin/wayInTestSupport';
import { EmailCollectionScreen } from './EmailCollectionScreen';

const bed = setUpWayIn();

/**
 * The same values the screen falls back to when its route argument cannot be read.
 */
const FROM_SIGNIN: EmailCapturingArguments = { hideBack: true, fromCommunitySelect: false };

const emailField = () => screen.getByRole('textbox', { name: 'Email Address' });
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
const noEmailButton = () => screen.getByRole('button', { name: "I DON'T HAVE EMAIL ADDRESS" });

/** The screen as the visitor-type step opens it for the demo user asked for an address. */
function renderEmailScreen(args: EmailCapturingArguments = FROM_SIGNIN, phone = '5550100004') {
  // Must come before the render: the screen reads the user from the session while rendering, and a
  // later change there does not redraw it.
  AppData.appData.user = bed.signedInUser(phone);
  return bed.render(<EmailCollectionScreen />, { route: { name: '/emailcapture', argument: args } });
}

/**
 * Raw text rather than parsed objects, so the comparisons also fix the order of the keys and the
 * empty string sent for a missing address.
 */
const sentBodies = () => bed.requests('/v1/mobile/update_profile_details').map((r) => r.rawBody);

describe('the address field', () => {
  it('shows the community prompt and enables Submit only for a whole address', async () => {
    const { user } = renderEmailScreen();
    expect(
      screen.getByText('Add your e-mail address to receive visit updates from the community.'),
    ).toBeTruthy();
    await user.type(emailField(), 'a@b.c junk');
    expect(submitButton()).toHaveProperty('disabled', true);
    await user.clear(emailField());
    // Spaces around the address do not block Submit, because they are trimmed before sending.
    await user.type(emailField(), ' a@my-domain.com ');
    expect(submitButton()).toHaveProperty('disabled', false);
  });
});

describe('the answers', () => {
  it('Submit sends the trimmed address as a change, stores it and opens the dashboard', async () => {
    const { user } = renderEmailScreen();
    await user.type(emailField(), ' a@my-domain.com ');
    await user.click(submitButton());
    await expectRoute('/home');
    expect(sentBodies()).toEqual([
      '{"do_not_have_email":false,"email":"a@my-domain.com","first_name":"Emma","last_name":"Email","is_email_change":true}',
    ]);
    expect(bed.requests('/v1/mobile/update_profile_details')[0]?.headers['auth']).toBe(
      AppData.appData.user?.authToken,
    );
    expect(AppData.appData.user?.visitor?.email).toBe('a@my-domain.com');
    // The screen starts the write to storage without waiting for it, so the dashboard can open
    // before the preference is there.
    await waitFor(() =>
      expect(bed.fakes.preferences.snapshot()['user']).toContain('"email":"a@my-domain.com"'),
    );
  });

  it('"I DON\'T HAVE EMAIL ADDRESS" sends no address and keeps the user\'s as it was', async () => {
    const { user } = renderEmailScreen();
    await user.click(noEmailButton());
    await expectRoute('/home');
    expect(sentBodies()).toEqual([
      '{"do_not_have_email":true,"email":"","first_name":"Emma","last_name":"Email","is_email_change":false}',
    ]);
    // An empty address skips the rebuild of the user, so the missing e-mail stays undefined
    // instead of turning into "".
    expect(AppData.appData.user?.visitor?.email).toBeUndefined();
  });

  it('Submit after a failed "no address" says the user has one', async () => {
    // Strikes once: the first answer is refused and the second goes through, with the screen
    // staying open in between.
    bed.backend.addFault({
      kind: 'status',
      status: 400,
      body: { message: 'Please try again.' },
      path: '/mobile/update_profile_details',
      times: 1,
    });
    const { user } = renderEmailScreen();
    await user.click(noEmailButton());
    await findDialogText('Please try again.');
    expect(isOverlayShown()).toBe(false);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await user.type(emailField(), 'emma@example.com');
    await user.click(submitButton());
    await expectRoute('/home');
    // Index 1 is the second request. It must carry nothing over from the refused answer, whose
    // flag was true and whose address was empty.
    expect(JSON.parse(sentBodies()[1] ?? '{}')).toMatchObject({
      do_not_have_email: false,
      email: 'emma@example.com',
      is_email_change: true,
    });
  });

  it('signs a marketplace user in with the address just given', async () => {
    const app = renderEmailScreen(FROM_SIGNIN, '5550100007');
    // Changing the user after the render works because the button handlers read the session when
    // pressed. With the stored e-mail removed, the address sent to the marketplace can only be the
    // one typed here.
    AppData.appData.user = AppData.appData.user?.rebuild((b) => {
      b.visitor.email = undefined;
      b.visitor.authVantixPassword = 'market-pass-1';
    });
    await app.user.type(emailField(), 'sam.staff@example.com');
    await app.user.click(submitButton());
    await expectRoute('/home');
    const [marketplace] = bed.backend.requests({ target: 'marketplace', path: '/mobile/v4/sign_in' });
    expect(JSON.stringify(marketplace?.body)).toContain('"email":"sam.staff@example.com"');
    // The screen empties this token before signing in, so a value here comes from the
    // marketplace's answer.
    expect(AppData.appData.vantixToken).not.toBe('');
  });

  it('offline, shows the no-network dialog, leaves no overlay and stays', async () => {
    bed.fakes.connectivity.setKind('none');
    const { user } = renderEmailScreen();
    await user.click(noEmailButton());
    await findDialogText('No Network. Please connect to the Internet.');
    expect(isOverlayShown()).toBe(false);
    // A failed call runs no success handler, and that handler is where the dashboard is opened.
    expect(screen.queryByText(stubRouteText('/home'))).toBeNull();
  });

  it('after an "invalid token" renews the token and sends the same answer again at once', async () => {
    // The first request is refused for its token and the repeat is let through, which gives two
    // bodies in the log.
    bed.backend.addFault({ kind: 'invalid-token', path: '/mobile/update_profile_details', times: 1 });
    const { user } = renderEmailScreen();
    // Taken before the press, because the renewal replaces the token in the session.
    const before = AppData.appData.user?.authToken;
    await user.type(emailField(), 'a@b.c');
    await user.click(submitButton());
    await expectRoute('/home');
    expect(AppData.appData.user?.authToken).not.toBe(before);
    const bodies = sentBodies();
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
  });

  it('replaces itself with the dashboard: the screens below stay', async () => {
    AppData.appData.user = bed.signedInUser('5550100004');
    // A plain page stands in for the visitor-type choice, so that there is something below the
    // e-mail screen to survive.
    const { user, navigator } = bed.render(<p>below</p>, { route: { name: '/visitorselect' } });
    const page = () => (
      <ServicesProvider services={bed.services}>
        <EmailCollectionScreen />
      </ServicesProvider>
    );
    // Pushed from outside a user event, so act is needed for React to apply the update before the
    // next query.
    act(() => void navigator.pushPage(page, { argument: FROM_SIGNIN }));
    await user.click(noEmailButton());
    await expectRoute('/home');
    // A push would have left the e-mail route between these two, and Back on the dashboard would
    // return to it.
    expect(navigator.routeNames()).toEqual(['/visitorselect', '/home']);
  });
});

describe('Back', () => {
  it('is not offered when opened from the sign-in or the splash', () => {
    renderEmailScreen(FROM_SIGNIN);
    // Covers both bars at once: the top one is told to hide its button and the bottom one gets no
    // handler.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('returns to the community choice when opened from it', async () => {
    const { user } = renderEmailScreen({ hideBack: false, fromCommunitySelect: true });
    // Matches come in document order, so the app bar's button is first and the bottom bar's
    // second. This test presses the first, the next one the second.
    const [topBack, bottomBack] = screen.getAllByRole('button', { name: 'Back' });
    expect(bottomBack).toBeTruthy();
    await user.click(topBack as HTMLElement);
    await expectRoute('/communityselect');
  });

  it('uncovers the visitor-type choice when opened from it', async () => {
    AppData.appData.user = bed.signedInUser('5550100004');
    const { navigator, user } = bed.render(<p>{stubRouteText('/visitorselect')}</p>, {
      route: { name: '/visitorselect' },
      routes: { '/emailcapture': () => <EmailCollectionScreen /> },
    });
    // The push is left unawaited because its promise may last as long as the page; the query below
    // waits for the screen instead.
    void navigator.push('/emailcapture', { hideBack: false, fromCommunitySelect: false });
    const [, bottomBack] = await screen.findAllByRole('button', { name: 'Back' });
    await user.click(bottomBack as HTMLElement);
    // A single remaining entry shows that the screen was popped, not replaced by another copy of
    // the choice.
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/visitorselect']));
  });
});
