// The browser WebKitWebDriver drives in the WebKit tests: a GJS program around WebKitGTK's
// WebView (WebKit itself, as in iOS's WKWebView), one window per session. It writes what WebKit
// asks of it to a log the tests read, one JSON object a line:
// - every policy question (`decide-policy`): the navigation's kind, user gesture, redirect,
//   method and address, a new window's request, and for a response whether it is the main frame's;
// - every message a page script posts to a handler the tests named, with the world it lives in;
// - every location prompt that reached WebKit.
// The user scripts and handlers come from the JSON file named by QELMAR_WEBKIT_SCRIPTS, as the iOS
// app adds them (document start or end, all frames or the top one, page world or a world of its
// own). Run as `gjs -m e2e/webkit/browser.js` by WebKitWebDriver (e2e/webkit/driver.mjs), or
// with QELMAR_WEBKIT_PLAN naming a list of pages to load (each `html` at the address `baseUri`, as
// if served there) and a `check` (an async function body) to run in each, whose result it logs
// with what WebKit was asked meanwhile; then it ends.
import Gio from 'gi://Gio';
import GLib from 'gi://GLib';
import Gtk from 'gi://Gtk?version=3.0';
import WebKit2 from 'gi://WebKit2?version=4.1';

Gtk.init(null);

const env = (name) => GLib.getenv(name) ?? '';
const logFile = Gio.File.new_for_path(env('QELMAR_WEBKIT_LOG') || '/dev/null');
const log = logFile.append_to(Gio.FileCreateFlags.NONE, null);

// What WebKit asked during the plan's current page.
let seen = [];

function record(entry) {
  seen.push(entry);
  log.write_all(
    new TextEncoder().encode(`${JSON.stringify({ at: Date.now(), ...entry })}\n`),
    null,
  );
  log.flush(null);
}

const setup = env('QELMAR_WEBKIT_SCRIPTS')
  ? JSON.parse(new TextDecoder().decode(GLib.file_get_contents(env('QELMAR_WEBKIT_SCRIPTS'))[1]))
  : { scripts: [], handlers: [] };

const navigationTypes = {
  [WebKit2.NavigationType.LINK_CLICKED]: 'LINK_CLICKED',
  [WebKit2.NavigationType.FORM_SUBMITTED]: 'FORM_SUBMITTED',
  [WebKit2.NavigationType.BACK_FORWARD]: 'BACK_FORWARD',
  [WebKit2.NavigationType.RELOAD]: 'RELOAD',
  [WebKit2.NavigationType.FORM_RESUBMITTED]: 'FORM_RESUBMITTED',
  [WebKit2.NavigationType.OTHER]: 'OTHER',
};

function userContent() {
  const manager = new WebKit2.UserContentManager();
  for (const script of setup.scripts) {
    const frames = script.allFrames
      ? WebKit2.UserContentInjectedFrames.ALL_FRAMES
      : WebKit2.UserContentInjectedFrames.TOP_FRAME;
    const time = script.atDocumentStart
      ? WebKit2.UserScriptInjectionTime.START
      : WebKit2.UserScriptInjectionTime.END;
    manager.add_script(
      script.world
        ? WebKit2.UserScript.new_for_world(script.source, frames, time, script.world, null, null)
        : WebKit2.UserScript.new(script.source, frames, time, null, null),
    );
  }
  for (const { name, world } of setup.handlers) {
    manager.connect(`script-message-received::${name}`, (_manager, result) => {
      // The 4.1 API hands a JavascriptResult around the page's value.
      const value = result.get_js_value?.() ?? result;
      record({ kind: 'message', handler: name, world: world ?? '', body: value.to_json(0) });
    });
    if (world) manager.register_script_message_handler_in_world(name, world);
    else manager.register_script_message_handler(name);
  }
  return manager;
}

function navigation(kind, action) {
  const request = action.get_request();
  return {
    kind,
    navigationType: navigationTypes[action.get_navigation_type()],
    userGesture: action.is_user_gesture(),
    redirect: action.is_redirect(),
    method: request.get_http_method() ?? 'GET',
    url: request.get_uri(),
    frameName: action.get_frame_name() ?? null,
  };
}

function policy(_view, decision, type) {
  if (type === WebKit2.PolicyDecisionType.RESPONSE) {
    const response = decision.get_response();
    const attachment = /^\s*attachment/i.test(
      response.get_http_headers()?.get_one('Content-Disposition') ?? '',
    );
    record({
      kind: 'response',
      url: decision.get_request().get_uri(),
      mainFrame: decision.is_main_frame_main_resource(),
      status: response.get_status_code(),
      attachment,
      canShow: decision.is_mime_type_supported(),
    });
    // Shown when WebKit can show it; a file (an attachment) is not saved anywhere.
    if (decision.is_mime_type_supported() && !attachment) decision.use();
    else decision.ignore();
    return true;
  }
  const newWindow = type === WebKit2.PolicyDecisionType.NEW_WINDOW_ACTION;
  record(navigation(newWindow ? 'new-window' : 'navigation', decision.get_navigation_action()));
  // The app has one view: a new window never opens (iOS's view cancels it and tells the app).
  if (newWindow) decision.ignore();
  else decision.use();
  return true;
}

const context = WebKit2.WebContext.new_ephemeral();

function show(view) {
  const window = new Gtk.Window();
  window.set_default_size(412, 915);
  window.add(view);
  window.show_all();
}

// The browser's settings a test may change while it runs: QELMAR_WEBKIT_CONTROL names a JSON
// file ({ "fontSize": 21 }: the default font size in pixels, the browser's text size that the
// app follows as the phone's), read again whenever it changes, for every view. Once they are in
// force the file's text is copied to "<file>.applied", which the test waits for.
const views = [];
let control = '';
function applyControl() {
  const path = env('QELMAR_WEBKIT_CONTROL');
  if (!path || !GLib.file_test(path, GLib.FileTest.EXISTS)) return GLib.SOURCE_CONTINUE;
  const text = new TextDecoder().decode(GLib.file_get_contents(path)[1]);
  if (text === control) return GLib.SOURCE_CONTINUE;
  // A throw here would end the polling for good: text that does not parse is read again.
  let settings;
  try {
    settings = JSON.parse(text);
  } catch {
    return GLib.SOURCE_CONTINUE;
  }
  control = text;
  const { fontSize } = settings;
  for (const view of views) if (fontSize) view.get_settings().set_default_font_size(fontSize);
  GLib.file_set_contents(`${path}.applied`, new TextEncoder().encode(text));
  return GLib.SOURCE_CONTINUE;
}
GLib.timeout_add(GLib.PRIORITY_DEFAULT, 50, applyControl);

function watch(view) {
  views.push(view);
  control = '';
  view.get_settings().set_javascript_can_open_windows_automatically(false);
  view.connect('decide-policy', policy);
  view.connect('permission-request', (_view, request) => {
    if (request instanceof WebKit2.GeolocationPermissionRequest) {
      record({ kind: 'location-prompt', url: view.get_uri() });
    }
    request.deny();
    return true;
  });
  return view;
}

function loaded(view) {
  return new Promise((done) => {
    const id = view.connect('load-changed', (_view, event) => {
      if (event !== WebKit2.LoadEvent.FINISHED) return;
      view.disconnect(id);
      done();
    });
  });
}

async function runPlan(steps) {
  const manager = userContent();
  const view = watch(new WebKit2.WebView({ web_context: context, user_content_manager: manager }));
  // A plan's page may open windows (window.open); each is a view of the same scripts, as iOS's
  // window shares the configuration of the view that opened it.
  view.get_settings().set_javascript_can_open_windows_automatically(true);
  view.connect('create', () => {
    const opened = watch(
      new WebKit2.WebView({ related_view: view, user_content_manager: manager }),
    );
    show(opened);
    return opened;
  });
  show(view);
  for (const step of steps) {
    seen = [];
    record({ kind: 'step', id: step.id });
    const done = loaded(view);
    view.load_html(step.html, step.baseUri);
    await done;
    const value = await new Promise((resolve) => {
      // A check that never ends is a result too, not a hang of the whole plan.
      GLib.timeout_add(GLib.PRIORITY_DEFAULT, 5000, () => {
        resolve('no end');
        return GLib.SOURCE_REMOVE;
      });
      view.call_async_javascript_function(step.check, -1, null, null, null, null, (_v, result) => {
        try {
          resolve(
            JSON.parse(view.call_async_javascript_function_finish(result).to_json(0) ?? 'null'),
          );
        } catch (error) {
          resolve({ error: String(error) });
        }
      });
    });
    const asked = seen.filter((entry) => ['message', 'location-prompt'].includes(entry.kind));
    record({ kind: 'result', id: step.id, value, asked });
  }
  Gtk.main_quit();
}

if (env('QELMAR_WEBKIT_PLAN')) {
  const plan = JSON.parse(
    new TextDecoder().decode(GLib.file_get_contents(env('QELMAR_WEBKIT_PLAN'))[1]),
  );
  runPlan(plan).catch((error) => {
    record({ kind: 'result', id: 'plan', value: { error: String(error) }, asked: [] });
    Gtk.main_quit();
  });
}

// A download WebKit starts by itself (a link's `download` attribute) asks no response policy;
// it is logged and cancelled, so no file is written.
context.connect('download-started', (_context, download) => {
  record({ kind: 'download', url: download.get_request().get_uri() });
  download.cancel();
});

context.set_automation_allowed(true);
context.connect('automation-started', (_context, session) => {
  const info = new WebKit2.ApplicationInfo();
  info.set_name('qelmar-webkit');
  info.set_version(
    WebKit2.get_major_version(),
    WebKit2.get_minor_version(),
    WebKit2.get_micro_version(),
  );
  session.set_application_info(info);
  session.connect('create-web-view', () => {
    const view = watch(
      new WebKit2.WebView({
        web_context: context,
        user_content_manager: userContent(),
        is_controlled_by_automation: true,
      }),
    );
    // `window.open`: WebKit asks for the window itself (iOS: createWebViewWithConfiguration),
    // with no policy question first. None is made, as the app's one view makes none.
    view.connect('create', (_view, action) => {
      record(navigation('create-window', action));
      return null;
    });
    show(view);
    return view;
  });
});

Gtk.main();
