// The app's service worker: it keeps the whole app (shell, every screen's code, styles, fonts and
// pictures) so the app opens and every screen loads without a network, and it shows the app's
// notifications on phones. Answers of the back end are never kept here.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

// The build's files, listed with their revisions by the build.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Opening any address of the app gives the app's page; the back end's own pages go to the network.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/^\/api\//, /^\/dev\//, /^\/payment\//],
  }),
);

// The first version takes the page at once; a later one waits and is taken on the app's next start
// (the page asks for it then, before anything is drawn), so a running app never mixes versions.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      return open ? open.focus() : self.clients.openWindow('/');
    }),
  );
});
