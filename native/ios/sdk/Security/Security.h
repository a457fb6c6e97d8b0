// The Security framework's certificate and trust calls, as the checked files use them.
#pragma once
#pragma clang assume_nonnull begin

// https://developer.apple.com/documentation/security/seccertificate
typedef struct __attribute__((objc_bridge(id))) __SecCertificate *SecCertificateRef;
// https://developer.apple.com/documentation/security/sectrust
typedef struct __attribute__((objc_bridge(id))) __SecTrust *SecTrustRef;
// https://developer.apple.com/documentation/security/1396080-seccertificatecopydata
extern CFDataRef SecCertificateCopyData(SecCertificateRef certificate) __attribute__((cf_returns_retained));
// https://developer.apple.com/documentation/security/1405230-sectrustgetcertificatecount
extern CFIndex SecTrustGetCertificateCount(SecTrustRef trust);
// https://developer.apple.com/documentation/security/1402518-sectrustgetcertificateatindex
// (deprecated in iOS 15 for SecTrustCopyCertificateChain; still there)
extern SecCertificateRef _Nullable SecTrustGetCertificateAtIndex(SecTrustRef trust, CFIndex ix);

#pragma clang assume_nonnull end
