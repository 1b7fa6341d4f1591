// The web build's service worker: keeps a copy of every file of this build (code chunks, pdf.js
// and its worker, the error page, the tracks, the PDF, pictures, fonts), so the app works on when
// the network drops and starts again without one. The list of files and their revisions is put in
// by scripts/build-sw.mjs at export time. Only this origin's files are kept: requests to other
// hosts are left to the browser as if there were no worker.
//
// A new build installs beside the running one and waits: it takes over only once no tab runs the
// old build (no skipWaiting), so a tab never mixes the files of two builds.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';

const sameOrigin = (url) => url.origin === self.location.origin;

// Audio asks for byte ranges (to start and to seek): answer them out of the kept copy, so a track
// still seeks offline. What is not kept goes to the network as it came.
registerRoute(
  ({ request, url }) => sameOrigin(url) && request.headers.has('range'),
  async ({ request }) => {
    const kept = await matchPrecache(request.url);
    return kept ? createPartialResponse(request, kept) : fetch(request);
  },
);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every address of the app is the one page (the router reads the path); files are not.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/_expo\//, /^\/assets\//, /\/[^/]+\.[a-z0-9]+$/i] }));

// The first install takes the tab that registered it, so that tab keeps working if the network
// drops later in the same visit (it runs this very build).
clientsClaim();
