// Faults seeded one at a time into a copy of the web view's Objective-C by
// scripts/check-ios-native.mjs: each is a mistake the iOS code could ship with, and each must make
// a check fail. `find` is the text as the patched file has it; a fault whose text is gone fails
// the run, so the list follows the file.
const file = 'apple/RNCWebViewImpl.m';
const view = 'apple/RNCWebView.mm';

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
    file,
    find: '[address isEqualToString:@"about:blank"]) {\n    decisionHandler(WKNavigationActionPolicyAllow);\n    return;',
    replace: '[address isEqualToString:@"about:blank"]) {\n    return;',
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
    file,
    find: '- (void)downloadDidFinish:(WKDownload *)download',
    replace: '- (void)downloadDidFinished:(WKDownload *)download',
  },
  {
    name: 'the download delegate protocol not adopted',
    file,
    find: 'UIGestureRecognizerDelegate,\nWKDownloadDelegate,',
    replace: 'UIGestureRecognizerDelegate,',
  },
  {
    name: 'a share sheet handler of the wrong block type',
    file,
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
    file,
    find: 'completionHandler(destination);',
    replace:
      '[[NSFileManager defaultManager] removeItemAtURL:nil error:nil];\n  completionHandler(destination);',
  },
  {
    name: 'the 255-byte cut off by one',
    file,
    find: 'RNCDownloadNameMaxBytes = 255;',
    replace: 'RNCDownloadNameMaxBytes = 256;',
  },
  {
    name: 'separators kept in a download name',
    file,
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
];
