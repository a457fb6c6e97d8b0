// https://developer.apple.com/documentation/uikit/uiscrollview
#pragma once
#include <UIKit/UIKit.h>
