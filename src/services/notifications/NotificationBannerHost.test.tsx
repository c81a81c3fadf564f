/*
 * Sends one push message through the whole foreground path, from the fake push service over the
 * set-up and the in-page notification list to the drawn banner, and then dismisses it with a
 * click. The platform has to be installed before the host renders, because the host reads it while
 * rendering. The set-up has to finish before the message is sent, because that is when the
 * listener is registered.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { webLocalNotifications } from '../../platform/localNotifications/webLocalNotifications';
import { fakePlatform, fakePush } from '../../platform/testing/fakes';
import { flush } from '../../testing/fakeApi';
import { FirebaseCustomNotification } from './FirebaseCustomNotification';
import { NotificationBannerHost } from './NotificationBannerHost';

let push: ReturnType<typeof fakePush>;

beforeEach(() => {
  FirebaseCustomNotification.resetForTests();
  push = fakePush('t');
  const unsupported = { permission: () => null, show: async () => {} };
  installPlatform(fakePlatform({ push, localNotifications: webLocalNotifications('/icon.svg', unsupported) }));
});

it('draws a foreground message once in the page where the system cannot, and hides it on a tap', async () => {
  render(<NotificationBannerHost />);
  // The login screen and the main page both run the set-up.
  await FirebaseCustomNotification.setUpFirebase();
  // This run finds the same push object already in `listening` and returns before registering
  // again, which keeps the banner count below at one.
  await FirebaseCustomNotification.setUpFirebase();
  await act(async () => {
    push.send({
      messageId: 'a',
      notification: { title: 'Technician assigned', body: 'Khalid is coming', android: {} },
      data: {},
    });
    await flush();
  });
  const banners = screen.getAllByTestId('notification-banner');
  expect(banners).toHaveLength(1);
  expect(banners[0]).toHaveTextContent('Technician assigned');
  expect(banners[0]).toHaveTextContent('Khalid is coming');
  await userEvent.click(banners[0]);
  expect(screen.queryByTestId('notification-banner')).toBeNull();
});
