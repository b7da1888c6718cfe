/* The app's push worker: shows messages while the app is hidden and hands them over otherwise. */
'use strict';

/** Data of a notification that opened a new window, until that page asks for it. */
let pendingOpened = null;

function messageOf(payload) {
  const data = payload && typeof payload.data === 'object' && payload.data !== null ? payload.data : payload || {};
  const notification = payload && payload.notification ? payload.notification : { title: data.title, body: data.message };
  return { data, notification };
}

async function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('push', (event) => {
  event.waitUntil(
    (async () => {
      let payload = {};
      try {
        payload = event.data ? event.data.json() : {};
      } catch {
        payload = {};
      }
      const message = messageOf(payload);
      const visible = (await appWindows()).filter((c) => c.visibilityState === 'visible');
      if (visible.length > 0) {
        // A cloud-messaging payload also goes to the cloud library of the page, in its own form.
        const fromCloud = payload && typeof payload === 'object' && (typeof payload.fcmMessageId === 'string' || typeof payload.from === 'string');
        for (const client of visible) {
          client.postMessage({ kind: 'qv-push-received', message });
          if (fromCloud) client.postMessage({ ...payload, messageType: 'push-received', isFirebaseMessaging: true });
        }
        return;
      }
      const title = typeof message.notification.title === 'string' ? message.notification.title : 'Quorvel';
      const body = typeof message.notification.body === 'string' ? message.notification.body : '';
      await self.registration.showNotification(title, { body, data: message });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = event.notification.data;
  event.waitUntil(
    (async () => {
      const windows = await appWindows();
      const client = windows[0];
      if (client) {
        await client.focus();
        client.postMessage({ kind: 'qv-push-opened', message });
        return;
      }
      // The data never travels in the address: the new page asks for it.
      pendingOpened = message;
      await self.clients.openWindow('/');
    })(),
  );
});

self.addEventListener('message', (event) => {
  if (!event.data || event.data.kind !== 'qv-push-initial' || !event.ports[0]) return;
  event.ports[0].postMessage({ message: pendingOpened });
  pendingOpened = null;
});

self.addEventListener('pushsubscriptionchange', (event) => {
  event.waitUntil(
    (async () => {
      for (const client of await appWindows()) client.postMessage({ kind: 'qv-push-token-changed' });
    })(),
  );
});
