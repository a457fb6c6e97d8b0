// What only the glue does, held where a Linux machine can see it: every rule the iOS web view
// calls is given WebKit's own field for each of its inputs (the frame that sent a message, the
// frame that asks, the origin's parts, the suggested name), and the page scripts go into every
// frame at document start. A compiler passes `YES` where `frame.isMainFrame` belongs, or
// `forMainFrameOnly:YES`; the case tables cannot see the glue at all. What WebKit then does with
// these calls is on docs/phone-checklist.md.

// file: in apple/; calls: each call of `name` in the file passes exactly one of `args` (spaces
// aside), and each of `args` is passed somewhere; texts: sends that must be there as written.
export const WIRING = [
  {
    file: 'apple/RNCWebViewImpl.m',
    calls: {
      QelmarSiteMessageEvent: [
        [
          '_siteMessageOrigin',
          'origin.protocol',
          'origin.host',
          'origin.port',
          'message.frameInfo.isMainFrame',
          'message.body',
        ],
      ],
      QelmarCaptureAnswerFor: [['requester', 'frame.isMainFrame', '_siteDomain']],
      QelmarMayLocate: [
        ['QelmarOriginText(origin.protocol, origin.host, origin.port)', '_siteDomain'],
      ],
      QelmarOriginText: [['origin.protocol', 'origin.host', 'origin.port']],
    },
    texts: [
      [
        'the site channel heard from what WebKit says of the sender',
        'WKSecurityOrigin *origin = message.frameInfo.securityOrigin;',
      ],
      [
        'the camera asked about by the frame WebKit names',
        'NSString *requester = QelmarOriginText(origin.protocol, origin.host, origin.port);',
      ],
      [
        'the should-start event carries the source facts',
        '[event addEntriesFromDictionary:sourceFacts];',
      ],
      [
        'the source facts are those of the action asked about',
        'NSDictionary<NSString *, id> *sourceFacts = [[self facts] sourceFactsFor:navigationAction];',
      ],
      ['a real tap is recorded from its message', '[[self facts] recordTap:message];'],
      [
        'the page scripts go in after every removal of the user scripts',
        'QelmarAddUserScripts(wkWebViewConfig.userContentController, _siteDomain);',
      ],
      [
        'the tap handler is registered',
        'QelmarAddTapHandler(wkWebViewConfig.userContentController,',
      ],
      ['a file of a frame only after a tap', '[[self facts] mayDownloadForMainFrame:isMainFrame]'],
    ],
  },
  {
    file: 'apple/QelmarNewWindows.m',
    calls: {
      QelmarNewWindowFor: [['address', '[_facts isFormPost:action]', 'report != nil']],
    },
    texts: [
      [
        'a window is reported with its opener',
        'report([_facts windowEventFor:action target:address]);',
      ],
      [
        'a blank window keeps the facts of its opener',
        'opener:[_facts windowEventFor:action target:nil]];',
      ],
      [
        'a post loaded again keeps its facts',
        '[_facts willLoadAgain:action]; [webView loadRequest:action.request];',
      ],
      ['the hidden window reports its address', 'catcher.onWindow = report;'],
    ],
  },
  {
    file: 'apple/QelmarUserScripts.m',
    calls: { QelmarLocationGuardFor: [['siteDomain']] },
    texts: [
      [
        'the location guard in every frame, at document start',
        'initWithSource:(NSString *_Nonnull)locationGuard injectionTime:WKUserScriptInjectionTimeAtDocumentStart forMainFrameOnly:NO]',
      ],
      [
        'the tap reporter in every frame, in the app’s own world',
        'initWithSource:QelmarFrameTapsScript injectionTime:WKUserScriptInjectionTimeAtDocumentStart forMainFrameOnly:NO inContentWorld:[WKContentWorld worldWithName:QelmarWorldName]]',
      ],
      [
        'the tap handler only in the app’s own world',
        'contentWorld:[WKContentWorld worldWithName:QelmarWorldName] name:QelmarTapMessageName];',
      ],
    ],
  },
  {
    file: 'apple/QelmarWebKitFacts.m',
    calls: {
      QelmarSourceFacts: [
        [
          'source != nil',
          'source.isMainFrame',
          'source.request.URL.absoluteString',
          '[_taps frameTapped:QelmarKeyOf(source) at:QelmarNow()]',
          '[_resent factsForURL:request.URL.absoluteString method:request.HTTPMethod at:QelmarNow()]',
        ],
        [
          'source != nil',
          'source.isMainFrame',
          'source.request.URL.absoluteString',
          '[_taps frameTapped:QelmarKeyOf(source) at:QelmarNow()]',
          'nil',
        ],
      ],
      QelmarWindowEvent: [
        [
          'target',
          'source != nil',
          'source.isMainFrame',
          'source.request.URL.absoluteString',
          '[_taps frameTapped:QelmarKeyOf(source) at:QelmarNow()]',
        ],
      ],
      QelmarFrameKey: [['origin.protocol', 'origin.host', 'origin.port', 'frame.isMainFrame']],
      QelmarIsFormPost: [
        [
          'type == WKNavigationTypeFormSubmitted || type == WKNavigationTypeFormResubmitted',
          'action.request.HTTPMethod',
        ],
      ],
    },
    texts: [
      ['a tap counts for the frame that sent it', 'QelmarKeyOf(message.frameInfo)'],
      [
        'the repeat is remembered by its request',
        '[_resent rememberURL:action.request.URL.absoluteString ?: @"" method:action.request.HTTPMethod',
      ],
      [
        'a download into a frame asks the frame that asked',
        'mayPerformDownloadIntoInnerFrame:intoFrame from:QelmarKeyOf(action.sourceFrame)',
      ],
    ],
  },
  {
    file: 'apple/QelmarFileDownloads.m',
    calls: {
      QelmarDownloadPath: [['(NSString *_Nonnull)folder.path', 'suggestedFilename']],
    },
    texts: [
      [
        'a second download of an address is cancelled',
        'if (![_book beginAddress:address]) { [download cancel:nil]; return; }',
      ],
      ['its address is let go when it ends', '[_book endAddress:address];'],
      [
        'the sheet decides when its file goes',
        '[strongSelf->_shareQueue sheetEndedWithActivity:activityType completed:completed];',
      ],
    ],
  },
  {
    file: 'apple/QelmarWindowCatcher.m',
    calls: {},
    texts: [
      [
        'the hidden window asks its life about each address',
        'QelmarCatcherStep step = [_life stepForAddress:address];',
      ],
      [
        'and lets go after handing one on',
        'dispatch_async(dispatch_get_main_queue(), ^{ [self letGo]; });',
      ],
    ],
  },
  {
    file: 'apple/RNCWebView.mm',
    calls: {},
    texts: [
      [
        'the load command reaches the view',
        '- (void)loadUrl:(nonnull NSString *)url { [_view loadUrl:url]; }',
      ],
    ],
  },
];

const squash = (text) => text.replace(/\s+/g, ' ').replace(/\( /g, '(').replace(/ \)/g, ')').trim();

/** The argument lists of every call of the C function `name` in `source`, spaces squashed. */
export function callsOf(source, name) {
  const calls = [];
  const pattern = new RegExp(`(?<![\\w.])${name}\\s*\\(`, 'g');
  for (const match of source.matchAll(pattern)) {
    let depth = 0;
    let arg = '';
    const args = [];
    for (let i = match.index + match[0].length - 1; i < source.length; i++) {
      const ch = source[i];
      if ('([{'.includes(ch)) {
        if (depth++ === 0) continue;
      } else if (')]}'.includes(ch) && --depth === 0) {
        args.push(squash(arg));
        break;
      }
      if (ch === ',' && depth === 1) {
        args.push(squash(arg));
        arg = '';
      } else arg += ch;
    }
    // A declaration or definition names types, not values: not a call.
    if (
      !/^(NSString|NSDictionary|BOOL|NSInteger|id|QelmarNewWindow|QelmarCaptureAnswer)\b/.test(
        args[0] ?? '',
      )
    )
      calls.push(args);
  }
  return calls;
}

/** What `files` (file name → text) break of the wiring. */
export function wiringProblems(files) {
  const problems = [];
  for (const { file, calls, texts } of WIRING) {
    const source = files(file);
    if (source === undefined) continue;
    const flat = squash(source);
    for (const [name, allowed] of Object.entries(calls)) {
      const found = callsOf(source, name);
      const wanted = allowed.map((args) => args.map(squash).join(', '));
      const seen = found.map((args) => args.join(', '));
      for (const call of seen)
        if (!wanted.includes(call))
          problems.push(`${file}: ${name}(${call}) is not given WebKit's fields`);
      for (const call of wanted)
        if (!seen.includes(call)) problems.push(`${file}: no call ${name}(${call})`);
    }
    for (const [why, text] of texts)
      if (!flat.includes(squash(text)))
        problems.push(`${file}: ${why}: "${squash(text)}" is not there`);
  }
  return problems;
}
