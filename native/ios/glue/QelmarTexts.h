// Made by scripts/native-tables.js from native/texts.json: edit that file, then run the script.
// The texts the iOS half shows by itself (the download note, its alert).
#import <Foundation/Foundation.h>

static NSString *const QelmarTextDownloading = @"Скачивание…";
static NSString *const QelmarTextDownloadFailedTitle = @"Файл не скачан";
static NSString *const QelmarTextDownloadFailedMessage = @"Проверьте интернет и попробуйте снова.";
static NSString *const QelmarTextOk = @"ОК";
