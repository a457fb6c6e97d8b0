package com.reactnativecommunity.webview;

import java.io.IOException;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * Puts together the files that the page's reader (native/blob-reader.js) sends in pieces through
 * the web view's message channel, and writes them through the given Files. Only messages that
 * start with PREFIX are the app's; any other message is the page's own and is left alone. A
 * message of the app's kind is taken only from a page of the site and with a token the app gave
 * for that download, so no frame of another site can make the app write a file. The page sends a
 * piece only when the app asks for it (Listener.next), once the piece before is written: one
 * piece at a time is held, whatever the file's size and however slow the storage. Plain Java, so
 * every step is unit-tested on a desktop JVM; the calls may come on any one thread at a time.
 */
public final class BlobTransfers {
    public static final String PREFIX = "qelmar-download";

    /** One file being written; nothing of it is visible to the user before commit. */
    public interface Sink {
        void write(byte[] bytes) throws IOException;

        /** Makes the file visible in Downloads. */
        void commit() throws IOException;

        /** Takes the unfinished file away; never throws. */
        void abort();
    }

    public interface Files {
        Sink create(String name, String mimeType, long size) throws IOException;
    }

    public interface Listener {
        void started(String name);

        void saved(String name, String mimeType, long size);

        /** A Russian sentence for the user. */
        void failed(String message);

        /**
         * The page is to send piece {@code index} of the file under {@code token} next, or, with
         * -1, to stop sending it: the app gave it up.
         */
        void next(String token, int index);
    }

    private static final class Transfer {
        final String fallbackName;
        final String mimeType;
        Sink sink;
        String name;
        String type;
        long size;
        long received;
        int nextChunk;

        Transfer(String fallbackName, String mimeType) {
            this.fallbackName = fallbackName;
            this.mimeType = mimeType;
        }
    }

    private final Map<String, Transfer> transfers = new HashMap<>();
    private final Files files;
    private final Listener listener;
    private final String siteDomain;

    public BlobTransfers(Files files, Listener listener, String siteDomain) {
        this.files = files;
        this.listener = listener;
        this.siteDomain = siteDomain;
    }

    /**
     * The reader is about to be started for one file.
     *
     * @param token the reader's messages for this file carry it; unguessable, new for each file
     * @param fallbackName the name when the page gives none, e.g. "file.pdf"
     */
    public synchronized void expect(String token, String fallbackName, String mimeType) {
        transfers.put(token, new Transfer(fallbackName, mimeType));
    }

    /**
     * @param message a message from the page's channel
     * @param source the origin (or, on engines without origin-aware messaging, the page's URL)
     *     the message came from
     * @return true when the message was the app's, which the page's own handler then never gets
     */
    public synchronized boolean accept(String message, String source) {
        if (message == null || !message.startsWith(PREFIX + "\n")) {
            return false;
        }
        if (!DownloadRule.isSecureSiteOrigin(source, siteDomain)) {
            return true;
        }
        String[] fields = message.split("\n", -1);
        if (fields.length < 3) {
            return true;
        }
        Transfer transfer = transfers.get(fields[1]);
        if (transfer == null) {
            return true;
        }
        try {
            step(transfer, fields);
        } catch (IOException | RuntimeException e) {
            end(fields[1], transfer, DownloadRule.BLOB_FAILED_MESSAGE);
        }
        return true;
    }

    /** The page went away: what it was still sending is taken away, unfinished files too. */
    public synchronized void abandonAll() {
        List<String> tokens = new ArrayList<>(transfers.keySet());
        for (String token : tokens) {
            Transfer transfer = transfers.get(token);
            if (transfer.sink != null) {
                end(token, transfer, DownloadRule.BLOB_FAILED_MESSAGE);
            } else {
                transfers.remove(token);
            }
        }
    }

    private void step(Transfer transfer, String[] fields) throws IOException {
        String token = fields[1];
        String kind = fields[2];
        if (kind.equals("start") && transfer.sink == null && fields.length >= 6) {
            long size = Long.parseLong(fields[3]);
            if (size < 0) throw new IOException("negative size");
            String type = fields[4].isEmpty() ? transfer.mimeType : fields[4];
            StringBuilder pageName = new StringBuilder(fields[5]);
            for (int i = 6; i < fields.length; i++) pageName.append(' ').append(fields[i]);
            transfer.name = DownloadFileName.safe(pageName.toString(), transfer.fallbackName);
            transfer.type = plainType(type);
            transfer.size = size;
            transfer.sink = files.create(transfer.name, transfer.type, size);
            listener.started(transfer.name);
            listener.next(token, 0);
        } else if (kind.equals("chunk") && transfer.sink != null && fields.length == 5
                && Integer.parseInt(fields[3]) == transfer.nextChunk) {
            byte[] bytes = Base64Text.decode(fields[4]);
            if (bytes == null || transfer.received + bytes.length > transfer.size) {
                throw new IOException("not the file announced");
            }
            transfer.sink.write(bytes);
            transfer.received += bytes.length;
            transfer.nextChunk++;
            listener.next(token, transfer.nextChunk);
        } else if (kind.equals("end") && transfer.sink != null && fields.length == 4
                && Integer.parseInt(fields[3]) == transfer.nextChunk && transfer.received == transfer.size) {
            transfer.sink.commit();
            transfers.remove(token);
            listener.saved(transfer.name, transfer.type, transfer.size);
        } else if (kind.equals("error")) {
            String reason = fields.length == 4 && transfer.sink == null ? fields[3] : "read";
            // Nothing more comes from the page for this file: it is not asked to stop.
            transfers.remove(token);
            if (transfer.sink != null) transfer.sink.abort();
            listener.failed(errorMessage(reason));
        } else {
            throw new IOException("out of order: " + kind);
        }
    }

    // The media store takes a bare type: "text/csv;charset=utf-8" is stored as no type at all.
    static String plainType(String type) {
        String bare = type == null ? "" : type.split(";", 2)[0].trim().toLowerCase(java.util.Locale.ROOT);
        return bare.matches("[a-z0-9.+-]+/[a-z0-9.+-]+") ? bare : "application/octet-stream";
    }

    /** What the user is told when the page could not send its file. */
    static String errorMessage(String reason) {
        // A data: file needs the user's tap on its link in the page itself, not in a frame.
        if ("untapped".equals(reason)) return DownloadRule.CANNOT_DOWNLOAD_MESSAGE;
        if ("gone".equals(reason)) return DownloadRule.BLOB_GONE_MESSAGE;
        return DownloadRule.BLOB_FAILED_MESSAGE;
    }

    private void end(String token, Transfer transfer, String message) {
        transfers.remove(token);
        if (transfer.sink != null) transfer.sink.abort();
        listener.failed(message);
        listener.next(token, -1);
    }
}
