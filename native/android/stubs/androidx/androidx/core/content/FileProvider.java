package androidx.core.content;

import android.content.ContentProvider;
import android.content.ContentValues;
import android.content.Context;
import android.database.Cursor;
import android.net.Uri;
import java.io.File;

// androidx.core:core, api/current.txt: FileProvider (public ctor, getUriForFile(Context, String,
// File)). Only compiled against: no test here shares a file through it.
public class FileProvider extends ContentProvider {
    public FileProvider() {}

    protected FileProvider(int resourceId) {}

    public static Uri getUriForFile(Context context, String authority, File file) {
        throw new UnsupportedOperationException("AndroidX stub");
    }

    @Override
    public boolean onCreate() {
        return true;
    }

    @Override
    public Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs,
            String sortOrder) {
        return null;
    }

    @Override
    public String getType(Uri uri) {
        return null;
    }

    @Override
    public Uri insert(Uri uri, ContentValues values) {
        return null;
    }

    @Override
    public int delete(Uri uri, String selection, String[] selectionArgs) {
        return 0;
    }

    @Override
    public int update(Uri uri, ContentValues values, String selection, String[] selectionArgs) {
        return 0;
    }
}
