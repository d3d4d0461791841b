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

  // In view: a picture below the fold is not what the first paint shows.
  function inView(img) {
    var box = img.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth
    );
  }

  // Calls `done` once `img` has loaded and is decoded (so that the next frame shows it), or failed.
  function whenDecoded(img, done) {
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

  // The frame after the one that paints them: by then that paint is usually on screen.
  function afterTwoFrames() {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(start, 0);
      });
    });
  }

  // Element Timing (for the pictures the export marked) and the first contentful paint say when
  // the browser has shown them: a busy machine may show a frame late.
  function whenPainted(pictures) {
    var waiting = pictures.length;
    var painted = false;
    var seen = 0;
    // Pictures that all failed paint nothing: no first contentful paint to wait for then.
    function check() {
      if (waiting === 0 && (painted || (pictures.length > 0 && seen === 0))) setTimeout(start, 0);
    }
    var done = [];
    function one(img) {
      if (done.indexOf(img) >= 0) return;
      done.push(img);
      waiting -= 1;
      check();
    }
    pictures.forEach(function (img) {
      // A picture that fails is never painted.
      img.addEventListener('error', function () {
        one(img);
      });
      if (img.complete && img.naturalWidth === 0) one(img);
    });
    new PerformanceObserver(function (list) {
      var entries = list.getEntries();
      for (var i = 0; i < entries.length; i += 1)
        if (pictures.indexOf(entries[i].element) >= 0) {
          seen += 1;
          one(entries[i].element);
        }
    }).observe({ type: 'element', buffered: true });
    new PerformanceObserver(function (list) {
      if (list.getEntriesByName('first-contentful-paint').length > 0) painted = true;
      check();
    }).observe({ type: 'paint', buffered: true });
  }

  function whenDecodedAll(pictures) {
    var waiting = pictures.length;
    if (waiting === 0) afterTwoFrames();
    pictures.forEach(function (img) {
      whenDecoded(img, function () {
        waiting -= 1;
        if (waiting === 0) afterTwoFrames();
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
    return img.loading !== 'lazy' && inView(img);
  });
  var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
  var marked = pictures.every(function (img) {
    return img.hasAttribute('elementtiming');
  });
  if (types && types.indexOf('element') >= 0 && types.indexOf('paint') >= 0 && marked)
    whenPainted(pictures);
  else whenDecodedAll(pictures);
})();
