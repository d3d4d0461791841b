// The page's own answer when the app cannot start: its start script fails to load (a deploy that
// removed it, a lost connection) or throws before anything of the app is on screen (a browser too
// old for it, a broken build). Without it the page stays blank, or its splash stays for good.
// Plain old JavaScript on purpose: it has to run where the app's code does not.
(function () {
  // As the page names them (public/index.html, the splash written by scripts/web-first-paint.mjs,
  // the copy of the first screen by scripts/web-first-screen-copy.mjs).
  var ROOT_ID = 'root';
  var STAND_IN_IDS = ['page-splash', 'first-screen-copy'];
  var MESSAGE_ID = 'start-failure';
  var FOLDER = '_expo/static/js/';
  // Beneath the site path the build is served under: beside this script as a file, or, written into
  // the exported page, where the page's preloads of the start scripts say.
  function scriptsFolder() {
    var own = document.currentScript && document.currentScript.getAttribute('src');
    if (own) return own.replace(/start-failure\.js$/, FOLDER);
    var preload = document.querySelector('link[rel="preload"][data-start-script]');
    var href = preload ? preload.getAttribute('href') : '';
    var at = href.indexOf(FOLDER);
    return at >= 0 ? href.slice(0, at + FOLDER.length) : '/' + FOLDER;
  }
  var SCRIPTS = scriptsFolder();
  // The page's script that runs those (public/start-app.js), beside this one when it is a file.
  var LOADER = SCRIPTS.slice(0, -FOLDER.length) + 'start-app.js';

  function appOnScreen() {
    var root = document.getElementById(ROOT_ID);
    return Boolean(root && root.firstElementChild);
  }

  function element(tag, style, text) {
    var node = document.createElement(tag);
    node.setAttribute('style', style);
    if (text) node.textContent = text;
    return node;
  }

  function showFailure(offline) {
    if (document.getElementById(MESSAGE_ID) || appOnScreen()) return;
    for (var i = 0; i < STAND_IN_IDS.length; i += 1) {
      var standIn = document.getElementById(STAND_IN_IDS[i]);
      if (standIn) standIn.parentNode.removeChild(standIn);
    }
    var box = element(
      'div',
      'position:fixed;top:0;right:0;bottom:0;left:0;z-index:2;display:flex;flex-direction:column;' +
        'align-items:center;justify-content:center;padding:24px;gap:16px;background:#fff;color:#000;' +
        'font-family:system-ui,sans-serif;text-align:center'
    );
    box.id = MESSAGE_ID;
    box.setAttribute('role', 'alert');
    box.appendChild(
      element('h1', 'margin:0;font-size:20px;font-weight:500', 'This page could not be loaded')
    );
    box.appendChild(
      element(
        'p',
        'margin:0;font-size:16px;max-width:400px',
        offline
          ? 'Check the connection. The page opens by itself once the network is back.'
          : 'The app could not start in this browser.'
      )
    );
    var button = element(
      'button',
      'padding:8px 16px;border:0;border-radius:4px;background:none;color:#1a73e8;font-size:14px;' +
        'font-weight:500;letter-spacing:1.25px;text-transform:uppercase;cursor:pointer',
      'Try again'
    );
    button.type = 'button';
    button.onclick = function () {
      location.reload();
    };
    box.appendChild(button);
    document.body.appendChild(box);
    // An error that did not stop the app after all: its first screen takes the message's place.
    var root = document.getElementById(ROOT_ID);
    if (root && window.MutationObserver) {
      var watch = new MutationObserver(function () {
        if (!appOnScreen()) return;
        watch.disconnect();
        if (box.parentNode) box.parentNode.removeChild(box);
      });
      watch.observe(root, { childList: true });
    }
    if (offline)
      window.addEventListener('online', function () {
        location.reload();
      });
  }

  // Only the page's own deferred scripts, the app's start scripts and the one that runs them: the
  // chunks the app loads later are its own to handle.
  function isStartScript(target) {
    if (!target || target.tagName !== 'SCRIPT' || !target.hasAttribute('defer')) return false;
    var src = String(target.getAttribute('src'));
    return src.indexOf(SCRIPTS) === 0 || src === LOADER;
  }

  window.addEventListener(
    'error',
    function (event) {
      if (isStartScript(event.target)) {
        console.error('The app could not start: ' + event.target.src + ' did not load.');
        showFailure(true);
      } else if (event.error !== undefined && !appOnScreen()) {
        // An error thrown as the app starts; React clears the page of a tree that failed to
        // render after reporting it, so it is looked at once that is done.
        setTimeout(function () {
          if (appOnScreen()) return;
          console.error('The app could not start: ' + String(event.message));
          showFailure(false);
        }, 0);
      }
    },
    true
  );
})();
