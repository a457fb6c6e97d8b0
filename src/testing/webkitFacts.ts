import facts from '../../native/ios/webkit-facts.json';
import { siteOrigin } from '../config/site';
import { structFields } from './nativeStructs';

/*
 * The iOS events of a navigation, built from what WebKit itself reported for that flow
 * (native/ios/webkit-facts.json, recorded and checked by `npm run test:webkit` in WebKitGTK). A
 * changed fact in the table changes what the iOS tests send, not only a comment.
 */

/** A flow's name in the table, such as `tap a link in a frame`. */
export type Flow = string;
type Report = {
  kind: 'navigation' | 'new-window' | 'create-window' | 'response' | 'download';
  url: string;
  navigationType?: string;
  userGesture?: boolean;
  method?: string;
  mainFrame?: boolean;
};
type Row = {
  flow: Flow;
  source: 'top' | 'frame';
  target: 'top' | 'frame' | 'new window';
  tapped: boolean;
  reports: Report[];
};
const rows = facts.flows as Row[];

/** The page that stands for the table's `{frame}` origin: another site's frame in the site's page. */
export const frameSiteOrigin = 'https://widget.example.net';

// WebKit's kinds as the component names them (RNCWebViewImpl.m's navigationTypes).
const navigationTypes: Record<string, string> = {
  LINK_CLICKED: 'click',
  FORM_SUBMITTED: 'formsubmit',
  BACK_FORWARD: 'backforward',
  RELOAD: 'reload',
  FORM_RESUBMITTED: 'formresubmit',
  OTHER: 'other',
};

/** An address of the table with its two origins made the site's and another site's. */
export function tableUrl(url: string): string {
  return url.split('{top}').join(siteOrigin).split('{frame}').join(frameSiteOrigin);
}

export function webkitRow(flow: Flow): Row {
  const row = rows.find((r) => r.flow === flow);
  if (row === undefined) throw new Error(`no flow «${flow}» in webkit-facts.json`);
  return row;
}

/** The questions WebKit asks the app's delegate in the flow, in order (redirects included). */
function questions(row: Row): Report[] {
  return row.reports.filter((r) => ['navigation', 'new-window', 'create-window'].includes(r.kind));
}

function question(flow: Flow, index: number): { row: Row; asked: Report } {
  const row = webkitRow(flow);
  const asked = questions(row)[index];
  if (asked === undefined) {
    throw new Error(
      `WebKit asks ${questions(row).length} question(s) in «${flow}», not ${index + 1}`,
    );
  }
  return { row, asked };
}

/** Only the fields the event's struct has reach JavaScript on iOS: the rest are left out. */
function inStruct(event: string, fields: Record<string, unknown>): Record<string, unknown> {
  const names = new Set(structFields(event).map((f) => f.name));
  return Object.fromEntries(Object.entries(fields).filter(([name]) => names.has(name)));
}

// What the GTK API lacks, filled from what the flow is (the table's `source` and `target`):
// - the frame that asked (`isSourceTopFrame`): WebKitGTK names no source frame; the flow knows
//   where its tap landed or its script ran. Its page (`sourceUrl`) the test names, as it names the
//   address: the table's pages stand for any page of the site or of another site;
// - the target frame: WebKitGTK says it for a response (`mainFrame`, from
//   is_main_frame_main_resource); a navigation that never gets one (tel:) takes the flow's target;
// - `sourceFrameTapped`: WebKit's user gesture of the navigation, which in these flows is the
//   trusted tap in the frame that asked (the only pointer input WebDriver sent).
function frameFacts(row: Row, asked: Report) {
  const response = row.reports.find((r) => r.kind === 'response' && r.url === asked.url);
  const mainFrame = response?.mainFrame ?? row.target === 'top';
  return {
    isTopFrame: row.target === 'new window' ? true : mainFrame,
    isSourceTopFrame: row.source === 'top',
    sourceFrameTapped: asked.userGesture === true,
  };
}

/**
 * The should-start event iOS's view sends for the flow's `index`th question (a redirect asks
 * again), without the address: the test names it. `more` overrides any field.
 */
export function iosShouldStart(flow: Flow, more: object = {}, index = 0) {
  const { row, asked } = question(flow, index);
  if (asked.kind === 'create-window') {
    throw new Error(`«${flow}» asks for a window, which iOS reports as onOpenWindow`);
  }
  return {
    ...inStruct('onShouldStartLoadWithRequest', {
      navigationType: navigationTypes[asked.navigationType!],
      hasTargetFrame: asked.kind !== 'new-window',
      httpMethod: asked.method,
      ...frameFacts(row, asked),
    }),
    ...more,
  };
}

/** The window event iOS's view sends for the flow's request for a new window. */
export function iosOpenWindow(flow: Flow, targetUrl?: string) {
  const { row, asked } = question(flow, 0);
  if (asked.kind === 'navigation') throw new Error(`«${flow}» asks for no new window`);
  const { isSourceTopFrame, sourceFrameTapped } = frameFacts(row, asked);
  return inStruct('onOpenWindow', {
    targetUrl: targetUrl ?? tableUrl(asked.url),
    // The window event's isTopFrame is the frame that asked for the window.
    isTopFrame: isSourceTopFrame,
    isSourceTopFrame,
    sourceFrameTapped,
  });
}
