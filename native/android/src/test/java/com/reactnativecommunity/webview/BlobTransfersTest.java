package com.reactnativecommunity.webview;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Base64;
import java.util.List;
import org.junit.Test;

/** The app's side of the page's reader: what it writes, and what it refuses to write. */
public class BlobTransfersTest {
    private static final String SITE = TestSite.at("{siteOrigin}");

    /** Files written and what became of them, plus what the user was told. */
    private static final class World implements BlobTransfers.Files, BlobTransfers.Listener {
        final List<String> events = new ArrayList<>();
        final ByteArrayOutputStream written = new ByteArrayOutputStream();
        boolean failCreate;

        @Override
        public BlobTransfers.Sink create(String name, String mimeType, long size) throws IOException {
            if (failCreate) throw new IOException("disk full");
            events.add("create " + name + " " + mimeType + " " + size);
            return new BlobTransfers.Sink() {
                @Override
                public void write(byte[] bytes) {
                    written.write(bytes, 0, bytes.length);
                }

                @Override
                public void commit() {
                    events.add("commit");
                }

                @Override
                public void abort() {
                    events.add("abort");
                }
            };
        }

        @Override
        public void started(String name) {
            events.add("started " + name);
        }

        @Override
        public void saved(String name, String mimeType, long size) {
            events.add("saved " + name);
        }

        @Override
        public void failed(String message) {
            events.add("told " + message);
        }

        @Override
        public void next(String token, int index) {
            events.add("ask " + token + " " + index);
        }
    }

    private final World world = new World();
    private final BlobTransfers transfers = new BlobTransfers(world, world, TestSite.at("{siteDomain}"));

    private static String message(String token, String... fields) {
        return BlobTransfers.PREFIX + "\n" + token + "\n" + String.join("\n", fields);
    }

    private static String base64(byte[] bytes) {
        return Base64.getEncoder().encodeToString(bytes);
    }

    private void send(String token, String... fields) {
        assertTrue(transfers.accept(message(token, fields), SITE));
    }

    @Test
    public void writesTheFileThePageSentAndNamesItAsThePageDid() {
        byte[] first = "Счёт №12\n".getBytes(StandardCharsets.UTF_8);
        byte[] second = "Итого: 1 500 ₽".getBytes(StandardCharsets.UTF_8);
        transfers.expect("t", "file.txt", "text/plain");
        send("t", "start", String.valueOf(first.length + second.length), "text/plain", "Счёт №12.txt");
        send("t", "chunk", "0", base64(first));
        send("t", "chunk", "1", base64(second));
        send("t", "end", "2");
        assertEquals(List.of("create Счёт №12.txt text/plain " + (first.length + second.length),
                "started Счёт №12.txt", "ask t 0", "ask t 1", "ask t 2", "commit", "saved Счёт №12.txt"), world.events);
        assertEquals("Счёт №12\nИтого: 1 500 ₽", world.written.toString(StandardCharsets.UTF_8));
    }

    @Test
    public void anEmptyFileAndANamelessOneAreSavedToo() {
        transfers.expect("t", "file.csv", "text/csv");
        send("t", "start", "0", "", "");
        send("t", "end", "0");
        assertEquals(List.of("create file.csv text/csv 0", "started file.csv", "ask t 0", "commit", "saved file.csv"),
                world.events);
    }

    @Test
    public void aNameThatWouldLeaveTheFolderIsMadePlain() {
        transfers.expect("t", "file.pdf", "");
        send("t", "start", "1", "application/pdf", "../../data/evil\n.pdf");
        assertEquals("create _.._data_evil .pdf application/pdf 1", world.events.get(0));
    }

    @Test
    public void storesTheTypeBareOrAsBytes() {
        String[][] types = {
                {"text/plain;charset=utf-8", "text/plain"},
                {"Application/PDF", "application/pdf"},
                {"application/vnd.openxmlformats-officedocument.wordprocessingml.document",
                        "application/vnd.openxmlformats-officedocument.wordprocessingml.document"},
                {"", "application/octet-stream"},
                {"nonsense", "application/octet-stream"},
                {"text/html\nx", "application/octet-stream"},
        };
        for (String[] t : types) assertEquals(t[0], t[1], BlobTransfers.plainType(t[0]));
        transfers.expect("t", "file.bin", "application/zip");
        send("t", "start", "0", "", "a.zip");
        assertEquals("create a.zip application/zip 0", world.events.get(0));
    }

    /** [the page's reason, what the user is told]: nothing is written, and the page is not asked again */
    private static final String[][] PAGE_ERRORS = {
            {"gone", ShownTexts.of("BLOB_GONE")},
            // A data: link tapped in a frame, or clicked by a script with no tap behind it.
            {"untapped", ShownTexts.of("CANNOT_DOWNLOAD")},
            {"read", ShownTexts.of("BLOB_FAILED")},
            {"anything else", ShownTexts.of("BLOB_FAILED")},
    };

    @Test
    public void aFileThePageCannotSendWritesNothingAndSaysWhy() {
        List<String> wrong = new ArrayList<>();
        for (String[] c : PAGE_ERRORS) {
            World w = new World();
            BlobTransfers t = new BlobTransfers(w, w, TestSite.at("{siteDomain}"));
            t.expect("t", "file", "");
            t.accept(message("t", "error", c[0]), SITE);
            // Done with: a late piece under the same token writes nothing.
            t.accept(message("t", "start", "1", "", "x"), SITE);
            if (!w.events.equals(List.of("told " + c[1]))) wrong.add(c[0] + ": " + w.events);
        }
        assertEquals("", String.join("\n", wrong));
    }

    @Test
    public void asksForEachPieceOnlyOnceThePieceBeforeIsWritten() {
        List<String> order = new ArrayList<>();
        BlobTransfers t = new BlobTransfers((name, type, size) -> new BlobTransfers.Sink() {
            @Override
            public void write(byte[] bytes) {
                order.add("write " + bytes.length);
            }

            @Override
            public void commit() {
                order.add("commit");
            }

            @Override
            public void abort() {
                order.add("abort");
            }
        }, new BlobTransfers.Listener() {
            @Override
            public void started(String name) {}

            @Override
            public void saved(String name, String mimeType, long size) {}

            @Override
            public void failed(String message) {
                order.add("failed");
            }

            @Override
            public void next(String token, int index) {
                order.add("ask " + index);
            }
        }, TestSite.at("{siteDomain}"));
        t.expect("t", "f", "");
        t.accept(message("t", "start", "6", "", "a"), SITE);
        t.accept(message("t", "chunk", "0", base64(new byte[4])), SITE);
        t.accept(message("t", "chunk", "1", base64(new byte[2])), SITE);
        t.accept(message("t", "end", "2"), SITE);
        assertEquals(List.of("ask 0", "write 4", "ask 1", "write 2", "ask 2", "commit"), order);
    }

    private static final byte[] FOUR = {1, 2, 3, 4};

    /** [what goes wrong, the messages after a start of 4 bytes] */
    private static final Object[][] BROKEN = {
            {"a piece missing", new String[][] {{"chunk", "1", base64(FOUR)}}},
            {"a piece twice", new String[][] {{"chunk", "0", "AQI="}, {"chunk", "0", "AQI="}, {"end", "2"}}},
            {"more than announced", new String[][] {{"chunk", "0", base64(new byte[5])}}},
            {"less than announced", new String[][] {{"chunk", "0", "AQI="}, {"end", "1"}}},
            {"an end that counts wrong", new String[][] {{"chunk", "0", base64(FOUR)}, {"end", "3"}}},
            {"not base64", new String[][] {{"chunk", "0", "AQ!="}}},
            {"base64 cut short", new String[][] {{"chunk", "0", "AQI"}}},
            {"a reading error midway", new String[][] {{"chunk", "0", "AQI="}, {"error", "read"}}},
            {"a second start", new String[][] {{"start", "4", "", "b"}}},
            {"a count that is no number", new String[][] {{"chunk", "x", base64(FOUR)}}},
    };

    @Test
    public void aBrokenTransferLeavesNoFileAndSaysSo() {
        List<String> wrong = new ArrayList<>();
        for (Object[] c : BROKEN) {
            World w = new World();
            BlobTransfers t = new BlobTransfers(w, w, TestSite.at("{siteDomain}"));
            t.expect("t", "file.bin", "");
            t.accept(message("t", "start", "4", "", "a.bin"), SITE);
            for (String[] fields : (String[][]) c[1]) t.accept(message("t", fields), SITE);
            List<String> events = new ArrayList<>(w.events);
            events.removeIf(e -> e.startsWith("ask t ") && !e.equals("ask t -1"));
            // The page is told to stop, unless it said itself that it could not go on.
            List<String> expected = new ArrayList<>(List.of("create a.bin application/octet-stream 4", "started a.bin",
                    "abort", "told " + ShownTexts.of("BLOB_FAILED")));
            if (!c[0].equals("a reading error midway")) expected.add("ask t -1");
            if (!events.equals(expected)) wrong.add(c[0] + ": " + w.events);
        }
        assertEquals("", String.join("\n", wrong));
    }

    @Test
    public void aFileThatCannotBeCreatedIsReportedOnce() {
        world.failCreate = true;
        transfers.expect("t", "file", "");
        send("t", "start", "3", "", "a");
        send("t", "chunk", "0", "AQID");
        assertEquals(List.of("told " + ShownTexts.of("BLOB_FAILED"), "ask t -1"), world.events);
    }

    @Test
    public void thePageGoingAwayTakesUnfinishedFilesAway() {
        transfers.expect("started", "file", "");
        transfers.expect("waiting", "file", "");
        send("started", "start", "4", "", "a");
        transfers.abandonAll();
        assertEquals(List.of("create a application/octet-stream 4", "started a", "ask started 0", "abort",
                "told " + ShownTexts.of("BLOB_FAILED"), "ask started -1"), world.events);
        send("waiting", "start", "1", "", "b");
        assertEquals(6, world.events.size());
    }

    /** [message, source]: never written, and whether the page's own handler still gets it */
    private static final Object[][] NOT_WRITTEN = {
            {"hello from the page", SITE, false},
            {"{\"type\":\"qelmar-download\"}", SITE, false},
            {BlobTransfers.PREFIX + "-x\nt\nstart\n1\n\na", SITE, false},
            {null, SITE, false},
            // The app's kind of message, but from another site's frame or without the token.
            {message("t", "start", "1", "", "a"), "https://evil.example", true},
            {message("t", "start", "1", "", "a"), TestSite.at("http://{siteDomain}"), true},
            {message("t", "start", "1", "", "a"), TestSite.at("https://{siteDomain}.evil.example"), true},
            {message("t", "start", "1", "", "a"), null, true},
            {message("other", "start", "1", "", "a"), SITE, true},
            {BlobTransfers.PREFIX + "\nt", SITE, true},
    };

    @Test
    public void writesOnlyForTheSitesPageAndTheTokenItWasGiven() {
        List<String> wrong = new ArrayList<>();
        for (Object[] c : NOT_WRITTEN) {
            World w = new World();
            BlobTransfers t = new BlobTransfers(w, w, TestSite.at("{siteDomain}"));
            t.expect("t", "file", "");
            boolean taken = t.accept((String) c[0], (String) c[1]);
            if (taken != (Boolean) c[2] || !w.events.isEmpty()) {
                wrong.add(c[0] + " from " + c[1] + ": taken " + taken + ", " + w.events);
            }
        }
        assertEquals("", String.join("\n", wrong));
        // A subdomain's page is the site's, and on old engines the source is the page's URL.
        transfers.expect("s", "f", "");
        assertTrue(transfers.accept(message("s", "start", "0", "", "a"), TestSite.at("https://lk.{siteDomain}/orders?id=1")));
        assertFalse(world.events.isEmpty());
    }

    @Test
    public void decodesBase64AsTheReaderWritesIt() {
        byte[] all = new byte[256 * 3 + 2];
        for (int i = 0; i < all.length; i++) all[i] = (byte) (i * 7);
        for (int length = 0; length <= all.length; length += 97) {
            byte[] part = java.util.Arrays.copyOf(all, length);
            assertArrayEquals("length " + length, part, Base64Text.decode(base64(part)));
        }
        assertArrayEquals(new byte[] {(byte) 0xfb, (byte) 0xff}, Base64Text.decode("+/8="));
        assertEquals(null, Base64Text.decode("=AAA"));
        assertEquals(null, Base64Text.decode("AA=A"));
    }
}
