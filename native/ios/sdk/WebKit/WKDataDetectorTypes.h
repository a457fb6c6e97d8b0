// https://developer.apple.com/documentation/webkit/wkdatadetectortypes
#pragma once
#include <WebKit/WebKit.h>
