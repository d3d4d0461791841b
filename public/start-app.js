// Runs the app's start scripts once the page's own first screen (its splash pictures, or its copy of
// the first screen) is on screen. The browser fetches the scripts from the start (preloads in the
// head, written by scripts/web-load-order.mjs); only running them waits. Scripts that arrive
// before the pictures, from a fast link or the browser's cache, would otherwise hold the first
// paint back for as long as the bundle takes to evaluate, seconds on a slow phone.
// Plain old JavaScript, as the page's other scripts: it has to run before anything of the app.
(function () {
  // As the page names them (scripts/web-first-paint.mjs, scripts/web-first-screen-copy.mjs).
  var STAND_IN_IDS = ['page-splash', 'first-screen-copy'];
  var START_SCRIPTS = 'link[rel="preload"][as="script"][data-start-script]';
  // A picture slower than this does not hold the app back any longer.
  var PICTURES_LIMIT_MS = 1000;

  var started = false;
  function start() {
    if (started) return;
    started = true;
    var links = document.querySelectorAll(START_SCRIPTS);
    for (var i = 0; i < links.length; i += 1) {
      var script = document.createElement('script');
      // `defer` marks it as one of the page's start scripts (public/start-failure.js watches
      // those); `async = false` runs them in the page's order, as deferred scripts ran.
      script.setAttribute('src', links[i].getAttribute('href'));
      script.setAttribute('defer', '');
      script.async = false;
      document.body.appendChild(script);
    }
  }

  function standIn() {
    for (var i = 0; i < STAND_IN_IDS.length; i += 1) {
      var element = document.getElementById(STAND_IN_IDS[i]);
      if (element) return element;
    }
    return null;
  }

  // Calls `done` once `img` has loaded and is decoded (so that the next frame shows it), or failed.
  function whenSettled(img, done) {
    function decoded() {
      if (img.decode) img.decode().then(done, done);
      else done();
    }
    if (img.complete) {
      decoded();
      return;
    }
    img.addEventListener('load', decoded);
    img.addEventListener('error', done);
  }

  // The frame after the one that paints them: by then that paint is on screen.
  function afterTwoFrames() {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(start, 0);
      });
    });
  }

  var shown = standIn();
  // A hidden tab paints nothing and runs no animation frame: nothing to wait for.
  if (!shown || document.visibilityState === 'hidden') {
    start();
    return;
  }
  setTimeout(start, PICTURES_LIMIT_MS);
  document.addEventListener('visibilitychange', start);
  var pictures = [].filter.call(shown.querySelectorAll('img'), function (img) {
    return img.loading !== 'lazy';
  });
  var waiting = pictures.length;
  if (waiting === 0) afterTwoFrames();
  pictures.forEach(function (img) {
    whenSettled(img, function () {
      waiting -= 1;
      if (waiting === 0) afterTwoFrames();
    });
  });
})();
