#import "QelmarSiteRules.h"

#import "QelmarPageScripts.h"

// Written without literals or subscripts: GNUstep's runtime, which runs the case tables, has none.

static BOOL QelmarIsLetterOrDigit(unichar c)
{
  return (c >= 'a' && c <= 'z') || (c >= '0' && c <= '9');
}

// Dot-separated labels of lower-case letters, digits and inner hyphens.
static BOOL QelmarIsDnsName(NSString *host)
{
  NSUInteger length = host.length;
  if (length == 0) {
    return NO;
  }
  NSUInteger labelStart = 0;
  for (NSUInteger i = 0; i <= length; i++) {
    unichar c = i < length ? [host characterAtIndex:i] : '.';
    if (c == '.') {
      if (i == labelStart) {
        return NO;
      }
      if ([host characterAtIndex:labelStart] == '-' || [host characterAtIndex:i - 1] == '-') {
        return NO;
      }
      labelStart = i + 1;
    } else if (!QelmarIsLetterOrDigit(c) && c != '-') {
      return NO;
    }
  }
  return YES;
}

// An engine writes origins in printable ASCII with nothing percent-encoded: text of any other
// kind did not come from it, and decoding it is where URL parsers part ways.
static BOOL QelmarIsEngineWritten(NSString *text)
{
  for (NSUInteger i = 0; i < text.length; i++) {
    unichar c = [text characterAtIndex:i];
    if (c <= 0x20 || c >= 0x7f || c == '%') {
      return NO;
    }
  }
  return YES;
}

// The lower-cased host of an origin written "scheme://[userinfo@]host[:port][/...]", or nil.
static NSString *QelmarOriginHost(NSString *origin)
{
  NSRange separator = [origin rangeOfString:@"://"];
  if (separator.location == NSNotFound || separator.location == 0) {
    return nil;
  }
  for (NSUInteger i = 0; i < separator.location; i++) {
    unichar c = [origin characterAtIndex:i];
    BOOL letter = (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
    BOOL other = (c >= '0' && c <= '9') || c == '+' || c == '-' || c == '.';
    if (!(letter || (i > 0 && other))) {
      return nil;
    }
  }
  NSString *rest = [origin substringFromIndex:NSMaxRange(separator)];
  NSRange end = [rest rangeOfCharacterFromSet:[NSCharacterSet characterSetWithCharactersInString:@"/?#\\"]];
  NSString *authority = end.location == NSNotFound ? rest : [rest substringToIndex:end.location];
  // A backslash is a path separator to browsers and an error to URI parsers: no origin either way.
  if (end.location != NSNotFound && [rest characterAtIndex:end.location] == '\\') {
    return nil;
  }
  NSRange at = [authority rangeOfString:@"@" options:NSBackwardsSearch];
  NSString *hostPort = at.location == NSNotFound ? authority : [authority substringFromIndex:NSMaxRange(at)];
  NSRange colon = [hostPort rangeOfString:@":"];
  NSString *host = hostPort;
  if (colon.location != NSNotFound) {
    host = [hostPort substringToIndex:colon.location];
    NSString *port = [hostPort substringFromIndex:NSMaxRange(colon)];
    if (port.length > 5) {
      return nil;
    }
    for (NSUInteger i = 0; i < port.length; i++) {
      unichar c = [port characterAtIndex:i];
      if (c < '0' || c > '9') {
        return nil;
      }
    }
    if (port.length > 0 && port.integerValue > 65535) {
      return nil;
    }
  }
  host = host.lowercaseString;
  return QelmarIsDnsName(host) ? host : nil;
}

NSString *QelmarOriginText(NSString *_Nullable protocol, NSString *_Nullable host, NSInteger port)
{
  NSString *scheme = protocol ?: @"";
  NSString *name = host ?: @"";
  return port == 0 ? [NSString stringWithFormat:@"%@://%@", scheme, name]
                   : [NSString stringWithFormat:@"%@://%@:%ld", scheme, name, (long)port];
}

BOOL QelmarIsSiteOrigin(NSString *_Nullable origin, NSString *_Nullable siteDomain)
{
  if (origin == nil || siteDomain.length == 0 || !QelmarIsEngineWritten(origin)) {
    return NO;
  }
  NSString *host = QelmarOriginHost(origin);
  if (host == nil) {
    return NO;
  }
  NSString *site = siteDomain.lowercaseString;
  return [host isEqualToString:site] || [host hasSuffix:[@"." stringByAppendingString:site]];
}

static BOOL QelmarIsHttps(NSString *origin)
{
  return origin.length > 8 && [[origin substringToIndex:8] caseInsensitiveCompare:@"https://"] == NSOrderedSame;
}

BOOL QelmarIsHttpsOrigin(NSString *_Nullable origin)
{
  return origin != nil && [origin hasPrefix:@"https://"] && QelmarIsDnsName([origin substringFromIndex:8]);
}

QelmarCaptureAnswer QelmarCaptureAnswerFor(NSString *_Nullable origin, BOOL isMainFrame,
                                           NSString *_Nullable siteDomain)
{
  if (siteDomain.length == 0) {
    return QelmarCapturePassOn;
  }
  BOOL site = isMainFrame && origin != nil && QelmarIsHttps(origin) && QelmarIsSiteOrigin(origin, siteDomain);
  return site ? QelmarCapturePassOn : QelmarCaptureRefuse;
}

BOOL QelmarMayLocate(NSString *_Nullable origin, NSString *_Nullable siteDomain)
{
  return origin != nil && QelmarIsHttps(origin) && QelmarIsSiteOrigin(origin, siteDomain);
}

BOOL QelmarAcceptsSiteMessage(NSString *_Nullable siteOrigin, NSString *_Nullable sourceOrigin,
                              BOOL isMainFrame)
{
  return isMainFrame && sourceOrigin != nil && QelmarIsHttpsOrigin(siteOrigin)
    && [(NSString *_Nonnull)sourceOrigin isEqualToString:(NSString *_Nonnull)siteOrigin];
}

NSDictionary<NSString *, id> *_Nullable QelmarSiteMessageEvent(
    NSString *_Nullable siteOrigin, NSString *_Nullable protocol, NSString *_Nullable host,
    NSInteger port, BOOL isMainFrame, id _Nullable body)
{
  NSString *sender = QelmarOriginText(protocol, host, port);
  if (![body isKindOfClass:[NSString class]] || !QelmarAcceptsSiteMessage(siteOrigin, sender, isMainFrame)) {
    return nil;
  }
  return [NSDictionary dictionaryWithObjectsAndKeys:(id _Nonnull)body, @"data", sender, @"origin",
                                                    [NSNumber numberWithBool:YES], @"isMainFrame", nil];
}

BOOL QelmarIsAttachment(NSString *_Nullable disposition)
{
  if (disposition == nil) {
    return NO;
  }
  NSString *type = [[disposition componentsSeparatedByString:@";"].firstObject
      stringByTrimmingCharactersInSet:[NSCharacterSet whitespaceCharacterSet]];
  return type != nil && [type caseInsensitiveCompare:@"attachment"] == NSOrderedSame;
}

NSString *_Nullable QelmarLocationGuardFor(NSString *_Nullable siteDomain)
{
  NSString *domain = siteDomain.lowercaseString;
  if (!QelmarIsDnsName(domain ?: @"")) {
    return nil;
  }
  return [NSString stringWithFormat:@"%@('%@');", QelmarLocationGuardScript, domain];
}
