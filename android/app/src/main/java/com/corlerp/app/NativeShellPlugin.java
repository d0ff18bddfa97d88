package com.corlerp.app;

import android.Manifest;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ActivityInfo;
import android.graphics.Color;
import android.net.Uri;
import android.os.Build;
import android.os.Bundle;
import android.os.CancellationSignal;
import android.os.ParcelFileDescriptor;
import android.print.PageRange;
import android.print.PrintAttributes;
import android.print.PrintDocumentAdapter;
import android.print.PrintDocumentInfo;
import android.print.PrintManager;
import android.view.Window;
import androidx.core.view.WindowCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.Iterator;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * What the shell needs of Android that no maintained plugin of our Capacitor major offers: starting an activity by
 * action and address (a direct call, the contacts app's show-or-create, the messages and mail apps, the document
 * viewer), the phone and microphone permissions, both portrait orientations, the navigation bar's icons, and a PDF
 * handed to the print dialog that answers once the dialog is finished.
 */
@CapacitorPlugin(
    name = "NativeShell",
    permissions = {
        @Permission(alias = "phone", strings = { Manifest.permission.CALL_PHONE }),
        @Permission(alias = "microphone", strings = { Manifest.permission.RECORD_AUDIO })
    }
)
public class NativeShellPlugin extends Plugin {

    @PluginMethod
    public void startActivity(PluginCall call) {
        Intent intent = intentOf(call);
        if (intent == null) return;
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("No app can open " + intent.getData(), "NO_ACTIVITY", e);
        } catch (SecurityException e) {
            // A direct call without the phone permission, for one.
            call.reject(e.getMessage(), "DENIED", e);
        }
    }

    /** Whether some app would take the intent; needs the matching <queries> entry in the manifest. */
    @PluginMethod
    public void canStartActivity(PluginCall call) {
        Intent intent = intentOf(call);
        if (intent == null) return;
        JSObject result = new JSObject();
        result.put("value", intent.resolveActivity(getContext().getPackageManager()) != null);
        call.resolve(result);
    }

    @PluginMethod
    public void lockPortrait(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            getActivity().setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT);
            call.resolve();
        });
    }

    /** The navigation bar keeps its own colour; only its icons' brightness and its divider are set. */
    @PluginMethod
    public void setNavigationBarStyle(PluginCall call) {
        boolean lightIcons = Boolean.TRUE.equals(call.getBoolean("lightIcons", true));
        getActivity().runOnUiThread(() -> {
            Window window = getActivity().getWindow();
            WindowCompat.getInsetsController(window, window.getDecorView()).setAppearanceLightNavigationBars(!lightIcons);
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) window.setNavigationBarDividerColor(Color.TRANSPARENT);
            call.resolve();
        });
    }

    /** Resolves when the print dialog is done, printed or dismissed. */
    @PluginMethod
    public void printPdf(PluginCall call) {
        String path = call.getString("path");
        String name = call.getString("name", "document");
        if (path == null) {
            call.reject("path is required", "BAD_ARGUMENT");
            return;
        }
        File file = new File(path.startsWith("file:") ? Uri.parse(path).getPath() : path);
        if (!file.isFile()) {
            call.reject("No file at " + path, "NOT_FOUND");
            return;
        }
        PrintManager manager = (PrintManager) getActivity().getSystemService(Context.PRINT_SERVICE);
        if (manager == null) {
            call.reject("Printing is not available", "UNAVAILABLE");
            return;
        }
        getActivity().runOnUiThread(() -> {
            try {
                manager.print(name, new PdfFileAdapter(file, name, call), null);
            } catch (RuntimeException e) {
                call.reject(e.getMessage(), "FAILED", e);
            }
        });
    }

    private Intent intentOf(PluginCall call) {
        String action = call.getString("action");
        String uri = call.getString("uri");
        if (action == null || uri == null) {
            call.reject("action and uri are required", "BAD_ARGUMENT");
            return null;
        }
        Intent intent = new Intent(action, Uri.parse(uri));
        JSObject extras = call.getObject("extras", new JSObject());
        for (Iterator<String> keys = extras.keys(); keys.hasNext(); ) {
            String key = keys.next();
            String value = extras.getString(key);
            if (value != null) intent.putExtra(key, value);
        }
        return intent;
    }

    /** Hands the same bytes to every layout the dialog asks for: the document has its own page size. */
    private static final class PdfFileAdapter extends PrintDocumentAdapter {

        private final File file;
        private final String name;
        private final PluginCall call;
        private final AtomicBoolean answered = new AtomicBoolean(false);

        PdfFileAdapter(File file, String name, PluginCall call) {
            this.file = file;
            this.name = name;
            this.call = call;
        }

        @Override
        public void onLayout(
            PrintAttributes oldAttributes,
            PrintAttributes newAttributes,
            CancellationSignal cancellationSignal,
            LayoutResultCallback callback,
            Bundle extras
        ) {
            if (cancellationSignal.isCanceled()) {
                callback.onLayoutCancelled();
                return;
            }
            PrintDocumentInfo info = new PrintDocumentInfo.Builder(name + ".pdf")
                .setContentType(PrintDocumentInfo.CONTENT_TYPE_DOCUMENT)
                .setPageCount(PrintDocumentInfo.PAGE_COUNT_UNKNOWN)
                .build();
            callback.onLayoutFinished(info, oldAttributes == null);
        }

        @Override
        public void onWrite(
            PageRange[] pages,
            ParcelFileDescriptor destination,
            CancellationSignal cancellationSignal,
            WriteResultCallback callback
        ) {
            try (InputStream in = new FileInputStream(file); OutputStream out = new FileOutputStream(destination.getFileDescriptor())) {
                byte[] buffer = new byte[16 * 1024];
                int read;
                while ((read = in.read(buffer)) > 0) {
                    if (cancellationSignal.isCanceled()) {
                        callback.onWriteCancelled();
                        return;
                    }
                    out.write(buffer, 0, read);
                }
                callback.onWriteFinished(new PageRange[] { PageRange.ALL_PAGES });
            } catch (IOException e) {
                callback.onWriteFailed(e.getMessage());
            }
        }

        @Override
        public void onFinish() {
            if (answered.compareAndSet(false, true)) call.resolve();
        }
    }
}
