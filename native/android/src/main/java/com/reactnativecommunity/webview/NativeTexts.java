// Made by scripts/native-tables.js from native/texts.json: edit that file, then run the script.
package com.reactnativecommunity.webview;

/** The texts the Android half shows by itself (toasts, the download notification). */
public final class NativeTexts {
    private NativeTexts() {}

    public static final String CANNOT_DOWNLOAD = "Этот файл нельзя скачать в приложении";

    public static final String BLOB_GONE = "Файл не скачан: страница больше не хранит его. Обновите страницу и скачайте снова.";

    public static final String BLOB_FAILED = "Файл не скачан: его не удалось сохранить в «Загрузках».";

    public static final String NO_DOWNLOADS_FOLDER = "Файл не скачан: папка «Загрузки» недоступна.";

    public static final String DOWNLOADING_FILE = "Скачивание файла";
}
