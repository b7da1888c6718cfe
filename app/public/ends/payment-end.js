// The card gateway sent the payment's frame here: tell the app, which closes the payment page.
// A file of its own, not an inline script: the page runs under script-src 'self'.
if (window.parent !== window) window.parent.postMessage({ type: 'qv-payment-end', address: location.href }, location.origin);
