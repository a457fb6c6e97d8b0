// CoreGraphics as the checked files use it.
#pragma once
#pragma clang assume_nonnull begin

// https://developer.apple.com/documentation/corefoundation/cgfloat
typedef double CGFloat;
// https://developer.apple.com/documentation/corefoundation/cgpoint
struct CGPoint {
  CGFloat x;
  CGFloat y;
};
typedef struct CGPoint CGPoint;
// https://developer.apple.com/documentation/corefoundation/cgsize
struct CGSize {
  CGFloat width;
  CGFloat height;
};
typedef struct CGSize CGSize;
// https://developer.apple.com/documentation/corefoundation/cgrect
struct CGRect {
  CGPoint origin;
  CGSize size;
};
typedef struct CGRect CGRect;
// https://developer.apple.com/documentation/coregraphics/cgrectzero
extern const CGRect CGRectZero;
// https://developer.apple.com/documentation/coregraphics/1455746-cgpointmake
static inline CGPoint CGPointMake(CGFloat x, CGFloat y) {
  CGPoint p = {x, y};
  return p;
}
// https://developer.apple.com/documentation/coregraphics/1455245-cgrectmake
static inline CGRect CGRectMake(CGFloat x, CGFloat y, CGFloat width, CGFloat height) {
  CGRect r = {{x, y}, {width, height}};
  return r;
}
// https://developer.apple.com/documentation/coregraphics/1454548-cgrectgetmidx
extern CGFloat CGRectGetMidX(CGRect rect);
// https://developer.apple.com/documentation/coregraphics/1456550-cgrectgetmidy
extern CGFloat CGRectGetMidY(CGRect rect);
// https://developer.apple.com/documentation/coregraphics/cgrectgetwidth(_:)
extern CGFloat CGRectGetWidth(CGRect rect);
// https://developer.apple.com/documentation/coregraphics/cgrectgetheight(_:)
extern CGFloat CGRectGetHeight(CGRect rect);
// https://developer.apple.com/documentation/coregraphics/cgcolor
typedef struct __attribute__((objc_bridge(id))) CGColor *CGColorRef;
// https://developer.apple.com/documentation/coregraphics/1455037-cgcolorgetalpha
extern CGFloat CGColorGetAlpha(CGColorRef _Nullable color);

#pragma clang assume_nonnull end
