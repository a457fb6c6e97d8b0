// The Objective-C runtime calls the checked files make.
// https://developer.apple.com/documentation/objectivec/objective-c_runtime
#pragma once
#include <Foundation/Foundation.h>
#pragma clang assume_nonnull begin

// https://developer.apple.com/documentation/objectivec/method
typedef struct objc_method *Method;
// https://developer.apple.com/documentation/objectivec/1418952-sel_getuid
extern SEL sel_getUid(const char *str);
// https://developer.apple.com/documentation/objectivec/1418530-class_getinstancemethod
extern Method _Nullable class_getInstanceMethod(Class _Nullable cls, SEL name);
// https://developer.apple.com/documentation/objectivec/1418551-method_getimplementation
extern IMP method_getImplementation(Method m);
// https://developer.apple.com/documentation/objectivec/1418707-method_setimplementation
extern IMP method_setImplementation(Method m, IMP imp);
// https://developer.apple.com/documentation/objectivec/1418488-method_gettypeencoding
extern const char *_Nullable method_getTypeEncoding(Method m);
// https://developer.apple.com/documentation/objectivec/1418587-imp_implementationwithblock
extern IMP imp_implementationWithBlock(id block);
// https://developer.apple.com/documentation/objectivec/1418559-objc_allocateclasspair
extern Class _Nullable objc_allocateClassPair(Class _Nullable superclass, const char *name, size_t extraBytes);
// https://developer.apple.com/documentation/objectivec/1418603-objc_registerclasspair
extern void objc_registerClassPair(Class cls);
// https://developer.apple.com/documentation/objectivec/1418901-class_addmethod
extern BOOL class_addMethod(Class _Nullable cls, SEL name, IMP imp, const char *_Nullable types);
// https://developer.apple.com/documentation/objectivec/1418905-object_setclass
extern Class _Nullable object_setClass(id _Nullable obj, Class cls);
// https://developer.apple.com/documentation/objectivec/objc_associationpolicy
typedef enum objc_AssociationPolicy : unsigned long {
  OBJC_ASSOCIATION_ASSIGN = 0,
  OBJC_ASSOCIATION_RETAIN_NONATOMIC = 1,
  OBJC_ASSOCIATION_COPY_NONATOMIC = 3,
  OBJC_ASSOCIATION_RETAIN = 01401,
  OBJC_ASSOCIATION_COPY = 01403
} objc_AssociationPolicy;
// https://developer.apple.com/documentation/objectivec/1418509-objc_setassociatedobject
extern void objc_setAssociatedObject(id object, const void *key, id _Nullable value, objc_AssociationPolicy policy);
// https://developer.apple.com/documentation/objectivec/1418865-objc_getassociatedobject
extern id _Nullable objc_getAssociatedObject(id object, const void *key);

#pragma clang assume_nonnull end
