// Faults seeded one at a time into a copy of the iOS half by scripts/check-ios-native.mjs: each is
// a mistake the iOS code could ship with, and each must make a check fail. `find` is the text as
// the file has it (apple/ files as npm install leaves them: the patched component and the app's own
// copies; native/ios/*.js as they are); a fault whose text is gone fails the run, so the list
// follows the files. `check`: the files to compile for it, when not the one it changes.
const file = 'apple/RNCWebViewImpl.m';
const view = 'apple/RNCWebView.mm';
const downloads = 'apple/QelmarFileDownloads.m';
const facts = 'apple/QelmarWebKitFacts.m';
const catcher = 'apple/QelmarWindowCatcher.m';
const siteRules = 'apple/QelmarSiteRules.m';
const downloadRules = 'apple/QelmarDownloads.m';
const navigationRules = 'apple/QelmarNavigation.m';
const guard = 'native/ios/location-guard.js';
const taps = 'native/ios/frame-taps.js';

export const faults = [
  {
    name: 'a wrong selector (setTintColour: for setTintColor:)',
    file,
    find: '[refreshControl setTintColor:[UIColor colorWithRed:',
    replace: '[refreshControl setTintColour:[UIColor colorWithRed:',
  },
  {
    name: 'a decision handler called twice',
    file,
    find: '  decisionHandler(policy);\n}',
    replace: '  decisionHandler(policy);\n  decisionHandler(policy);\n}',
  },
  {
    name: 'a decision handler not called on one path',
    file: catcher,
    find: '  decisionHandler(step == QelmarCatcherLoadBlank ? WKNavigationActionPolicyAllow : WKNavigationActionPolicyCancel);',
    replace:
      '  if (step == QelmarCatcherLoadBlank) {\n    decisionHandler(WKNavigationActionPolicyAllow);\n  }',
  },
  {
    name: 'an iOS 16.4 property used without @available',
    file,
    find: '  if (@available(macOS 13.3, iOS 16.4, tvOS 16.4, *))\n      _webView.inspectable = _webviewDebuggingEnabled;',
    replace: '  _webView.inspectable = _webviewDebuggingEnabled;',
  },
  {
    name: 'a misspelled optional delegate method (didFailNavigaton)',
    file,
    find: 'didFailNavigation:(WKNavigation *)navigation\n      withError:(NSError *)error\n{\n  [_refreshControl endRefreshing];',
    replace:
      'didFailNavigaton:(WKNavigation *)navigation\n      withError:(NSError *)error\n{\n  [_refreshControl endRefreshing];',
  },
  {
    name: 'a misspelled download delegate method (downloadDidFinished:)',
    file: downloads,
    find: '- (void)downloadDidFinish:(WKDownload *)download',
    replace: '- (void)downloadDidFinished:(WKDownload *)download',
  },
  {
    name: 'the download delegate protocol not adopted',
    file: 'apple/QelmarFileDownloads.h',
    check: [downloads],
    find: '@interface QelmarFileDownloads : NSObject <WKDownloadDelegate>',
    replace: '@interface QelmarFileDownloads : NSObject',
  },
  {
    name: 'a share sheet handler of the wrong block type',
    file: downloads,
    find: '^(UIActivityType activityType, BOOL completed, NSArray *returnedItems, NSError *activityError)',
    replace:
      '^(UIActivityType activityType, NSString *completed, NSArray *returnedItems, NSError *activityError)',
  },
  {
    name: 'a navigation-action policy given for a response',
    file,
    find: '[self mayDownloadForFrame:navigationResponse.forMainFrame]\n          ? WKNavigationResponsePolicyDownload :',
    replace:
      '[self mayDownloadForFrame:navigationResponse.forMainFrame]\n          ? WKNavigationActionPolicyDownload :',
  },
  {
    name: 'nil where the SDK wants a URL',
    file: downloads,
    find: 'completionHandler(destination);',
    replace:
      '[[NSFileManager defaultManager] removeItemAtURL:nil error:nil];\n  completionHandler(destination);',
  },
  {
    name: 'the 255-byte cut off by one',
    file: downloadRules,
    find: 'QelmarDownloadNameMaxBytes = 255;',
    replace: 'QelmarDownloadNameMaxBytes = 256;',
  },
  {
    name: 'separators kept in a download name',
    file: downloadRules,
    find: '@"/\\\\:*?\\"<>|"',
    replace: '@":*?\\"<>|"',
  },
  {
    name: 'an event field the generated struct does not have',
    file: view,
    find: 'RNCWebViewEventEmitter::OnShouldStartLoadWithRequest data = {',
    replace:
      'RNCWebViewEventEmitter::OnShouldStartLoadWithRequest data = {\n                    .notAField = 1,',
  },
  {
    name: 'a prop the generated props do not have',
    file: view,
    find: 'if (newViewProps.hasOnFileDownload) {',
    replace: 'if (newViewProps.hasOnFileDownloads) {',
  },
  {
    name: 'a command of the generated protocol left out',
    file: view,
    find: '- (void)clearHistory {',
    replace: '- (void)clearTheHistory {',
  },
  {
    name: 'an event field of the generated struct left unmapped',
    file: view,
    find: '                    .isTopFrame = static_cast<bool>([[dictionary valueForKey:@"isTopFrame"] boolValue]),\n',
    replace: '',
  },
  // Logic: what each rule decides, caught by its case tables under GNUstep.
  {
    name: 'the camera and microphone for any https page',
    file: siteRules,
    find: 'BOOL site = isMainFrame && origin != nil && QelmarIsHttps(origin) && QelmarIsSiteOrigin(origin, siteDomain);',
    replace: 'BOOL site = origin != nil && QelmarIsHttps(origin);',
  },
  {
    name: 'the camera and microphone for a frame of the site',
    file: siteRules,
    find: 'BOOL site = isMainFrame && origin',
    replace: 'BOOL site = origin',
  },
  {
    name: 'evilqelmar.ru counted as the site (no dot before the domain)',
    file: siteRules,
    find: '[host hasSuffix:[@"." stringByAppendingString:site]]',
    replace: '[host hasSuffix:site]',
  },
  {
    // Every engine reads the host ".example.com" from "https://@.example.com".
    name: 'an empty label passed over as if it were none',
    file: siteRules,
    find: '      if (i == labelStart) {\n        return NO;\n      }',
    replace:
      '      if (i == labelStart) {\n        labelStart = i + 1;\n        continue;\n      }',
  },
  {
    name: "an origin's userinfo read as its host",
    file: siteRules,
    find: 'NSString *hostPort = at.location == NSNotFound ? authority : [authority substringFromIndex:NSMaxRange(at)];',
    replace:
      'NSString *hostPort = at.location == NSNotFound ? authority : [authority substringToIndex:at.location];',
  },
  {
    name: 'the site-message sender check dropped (a frame heard)',
    file: siteRules,
    find: 'return isMainFrame && sourceOrigin != nil',
    replace: 'return sourceOrigin != nil',
  },
  {
    name: 'the site-message origin compare dropped',
    file: siteRules,
    find: '\n    && [(NSString *_Nonnull)sourceOrigin isEqualToString:(NSString *_Nonnull)siteOrigin];',
    replace: ';',
  },
  {
    name: 'a site message whose body is no text passed on',
    file: siteRules,
    find: 'if (![body isKindOfClass:[NSString class]] || !QelmarAcceptsSiteMessage(',
    replace: 'if (!QelmarAcceptsSiteMessage(',
  },
  {
    name: 'isSourceTopFrame hard-coded',
    file: navigationRules,
    find: '[NSNumber numberWithBool:hasSourceFrame && sourceIsMainFrame], @"isSourceTopFrame"',
    replace: '[NSNumber numberWithBool:YES], @"isSourceTopFrame"',
  },
  {
    name: "a window from a frame reported as the top page's",
    file: navigationRules,
    find: '[event setObject:[NSNumber numberWithBool:hasSourceFrame && sourceIsMainFrame] forKey:@"isTopFrame"];',
    replace: '[event setObject:[NSNumber numberWithBool:YES] forKey:@"isTopFrame"];',
  },
  {
    name: "a re-sent post judged by WebKit's empty source facts",
    file: navigationRules,
    find: '  if (repeated != nil) {',
    replace: '  if (NO) {',
  },
  {
    name: 'a re-sent post matched by address alone',
    file: navigationRules,
    find: '\n               && [[post objectAtIndex:1] isEqualToString:QelmarMethod(method)]) {',
    replace: ') {',
  },
  {
    name: 'the share queue never moving on',
    file: downloadRules,
    find: '  NSURL *file = [_shown copy];\n  _shown = nil;',
    replace: '  NSURL *file = [_shown copy];',
  },
  {
    name: 'the shared file removed while the sheet is still up',
    file: downloadRules,
    find: '  if (activityType != nil && !completed) {\n    return nil;\n  }',
    replace: '',
  },
  {
    name: 'a double tap starting two downloads',
    file: downloadRules,
    find: '  if ([_active containsObject:address]) {\n    return NO;\n  }',
    replace: '',
  },
  {
    name: 'a finished download blocking its address for good',
    file: downloadRules,
    find: '  [_active removeObject:address];',
    replace: '',
  },
  {
    name: 'the raw suggested file name used for the path',
    file: downloadRules,
    find: '[home stringByAppendingPathComponent:QelmarSafeDownloadName(suggested, @"file")]',
    replace: '[home stringByAppendingPathComponent:suggested ?: @"file"]',
  },
  {
    name: "a tap counted for 50 s instead of WebKit's 5",
    file: navigationRules,
    find: 'QelmarTapWindow = 5.0;',
    replace: 'QelmarTapWindow = 50.0;',
  },
  {
    name: 'a tap on the page counted for its frames of the same origin',
    file: navigationRules,
    find: 'isMainFrame ? @"main" : @"frame"',
    replace: '@"frame"',
  },
  {
    name: "a frame's file offered without a tap",
    file: navigationRules,
    find: '  return isMainFrame || QelmarWithin(_innerFrameTapAt, QelmarFrameDownloadWindow, now);',
    replace: '  return YES;',
  },
  {
    name: 'the window catcher staying alive after its first address',
    file: navigationRules,
    find: '  _closed = YES;\n  return QelmarCatcherHandOff;',
    replace: '  return QelmarCatcherHandOff;',
  },
  {
    name: 'a form post to a new window reported without its data',
    file: navigationRules,
    find: 'hasOpenWindowHandler && !formPost ? QelmarNewWindowReport',
    replace: 'hasOpenWindowHandler ? QelmarNewWindowReport',
  },
  {
    name: 'a GET form taken for a post',
    file: navigationRules,
    find: 'return formNavigation && !(method == nil || [method caseInsensitiveCompare:@"GET"] == NSOrderedSame);',
    replace: 'return formNavigation;',
  },
  {
    name: 'an attachment told by its prefix (inline; filename=attachment.pdf)',
    file: siteRules,
    find: '  NSString *type = [[disposition componentsSeparatedByString:@";"].firstObject',
    replace:
      '  NSString *type = [[disposition substringToIndex:MIN(disposition.length, (NSUInteger)10)] ?: @""',
  },
  // The glue: WebKit's fields into the rules, the scripts into every frame.
  {
    name: 'the location guard in the main frame only',
    file: 'apple/QelmarUserScripts.m',
    find: 'initWithSource:(NSString *_Nonnull)locationGuard\n                                                     injectionTime:WKUserScriptInjectionTimeAtDocumentStart\n                                                  forMainFrameOnly:NO]',
    replace:
      'initWithSource:(NSString *_Nonnull)locationGuard\n                                                     injectionTime:WKUserScriptInjectionTimeAtDocumentStart\n                                                  forMainFrameOnly:YES]',
  },
  {
    name: 'the tap reporter in the page world, where the page can post to its handler',
    file: 'apple/QelmarUserScripts.m',
    find: 'inContentWorld:[WKContentWorld worldWithName:QelmarWorldName]]];',
    replace: 'inContentWorld:[WKContentWorld pageWorld]]];',
  },
  {
    name: 'the site-message sender taken for the main frame',
    file,
    find: 'origin.port, message.frameInfo.isMainFrame, message.body);',
    replace: 'origin.port, YES, message.body);',
  },
  {
    name: 'the camera asked about as if from the main frame',
    file,
    find: 'QelmarCaptureAnswerFor(requester, frame.isMainFrame, _siteDomain)',
    replace: 'QelmarCaptureAnswerFor(requester, YES, _siteDomain)',
  },
  {
    name: 'the should-start event without its source facts',
    file,
    find: '        [event addEntriesFromDictionary:sourceFacts];\n',
    replace: '',
  },
  {
    name: 'isSourceTopFrame hard-coded in the adapter',
    file: facts,
    find: '  return QelmarSourceFacts(source != nil, source.isMainFrame,',
    replace: '  return QelmarSourceFacts(source != nil, YES,',
  },
  {
    name: 'a post loaded again without its facts',
    file: 'apple/QelmarNewWindows.m',
    find: '      [_facts willLoadAgain:action];\n',
    replace: '',
  },
  {
    name: 'the native load command turned back into a no-op',
    file: view,
    find: '    [_view loadUrl:url];',
    replace: '    // android only',
  },
  {
    name: 'the raw suggested file name used by the download delegate',
    file: downloads,
    find: 'QelmarDownloadPath((NSString *_Nonnull)folder.path, suggestedFilename)',
    replace: '[(NSString *_Nonnull)folder.path stringByAppendingPathComponent:suggestedFilename]',
  },
  {
    name: 'a second download of an address not cancelled',
    file: downloads,
    find: '  if (![_book beginAddress:address]) {\n    [download cancel:nil];\n    return;\n  }',
    replace: '  [_book beginAddress:address];',
  },
  {
    name: 'the share sheet letting go of its file at any end',
    file: downloads,
    find: '[strongSelf->_shareQueue sheetEndedWithActivity:activityType completed:completed];',
    replace: '[strongSelf->_shareQueue notShown];',
  },
  {
    name: 'the hidden window kept after its address',
    file: catcher,
    find: '  dispatch_async(dispatch_get_main_queue(), ^{\n    [self letGo];\n  });',
    replace: '',
  },
  // The page scripts, caught by their tests in Chromium.
  {
    name: 'the location guard leaving frames before their first load unguarded',
    file: guard,
    find: '    reachable(win);',
    replace: '',
  },
  {
    name: "the location guard counting evilqelmar.ru as the site's",
    file: guard,
    find: 'host.slice(-dotted.length) === dotted',
    replace: 'host.slice(-domain.length) === domain',
  },
  {
    name: 'the location guard undone by the page (configurable)',
    file: guard,
    find: '        writable: false,\n        configurable: false,\n      });\n    });',
    replace: '        writable: true,\n        configurable: true,\n      });\n    });',
  },
  {
    name: "the tap reporter taking a script's click for a tap",
    file: taps,
    find: '    if (event.isTrusted) post({});',
    replace: '    post({});',
  },
  {
    name: 'the tap reporter sending what the page controls',
    file: taps,
    find: '    if (event.isTrusted) post({});',
    replace: '    if (event.isTrusted) post({ target: String(event.target && event.target.id) });',
  },
];
