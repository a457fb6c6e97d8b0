package androidx.core.content;

import android.content.ContentProvider;
import android.content.ContentValues;
import android.content.Context;
import android.content.pm.PackageManager;
import android.content.pm.ProviderInfo;
import android.database.Cursor;
import android.net.Uri;
import android.os.Environment;
import java.io.File;
import java.io.IOException;

// androidx.core:core, api/current.txt: FileProvider (public ctor, getUriForFile(Context, String,
// File)). getUriForFile does what AndroidX's does (core/core/src/main/java/androidx/core/content/
// FileProvider.java): it finds the provider through the package manager and throws
// IllegalArgumentException when no provider has the authority or when the file lies outside its
// roots, and otherwise gives content://<authority>/<root name>/<path>. Its one difference: the roots
// are not read from the provider's FILE_PROVIDER_PATHS XML (the JVM has no compiled resources) but
// are those of react-native-webview's res/xml/file_provider_paths.xml, external-path "shared" ".".
public class FileProvider extends ContentProvider {
    static final String ROOT_NAME = "shared";

    public FileProvider() {}

    protected FileProvider(int resourceId) {}

    public static Uri getUriForFile(Context context, String authority, File file) {
        ProviderInfo info = context.getPackageManager().resolveContentProvider(authority, PackageManager.GET_META_DATA);
        if (info == null) {
            throw new IllegalArgumentException("Couldn't find meta-data for provider with authority " + authority);
        }
        String root;
        String path;
        try {
            root = Environment.getExternalStorageDirectory().getCanonicalPath();
            path = file.getCanonicalPath();
        } catch (IOException e) {
            throw new IllegalArgumentException("Failed to resolve canonical path for " + file);
        }
        if (!path.startsWith(root + "/")) {
            throw new IllegalArgumentException("Failed to find configured root that contains " + path);
        }
        return new Uri.Builder().scheme("content").authority(authority)
                .encodedPath(Uri.encode(ROOT_NAME) + '/' + Uri.encode(path.substring(root.length() + 1), "/")).build();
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
        throw new UnsupportedOperationException("No external inserts");
    }

    @Override
    public int delete(Uri uri, String selection, String[] selectionArgs) {
        return 0;
    }

    @Override
    public int update(Uri uri, ContentValues values, String selection, String[] selectionArgs) {
        throw new UnsupportedOperationException("No external updates");
    }
}
