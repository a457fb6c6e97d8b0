package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import java.util.Random;
import org.junit.Test;

public class DownloadFileNameTest {
    @Test
    public void savesEveryCaseOfTheTableUnderItsName() throws IOException {
        List<?> cases = (List<?>) CaseTables.read("download-file-names.json").get("cases");
        assertFalse("the table has no cases", cases.isEmpty());
        List<String> wrong = new ArrayList<>();
        for (Object item : cases) {
            List<?> c = (List<?>) item;
            String got = DownloadFileName.safe((String) c.get(0), (String) c.get(1));
            if (!got.equals(c.get(2))) {
                wrong.add(CaseTables.Json.quote(String.valueOf(c.get(0))) + " gave "
                        + CaseTables.Json.quote(got) + ", not " + CaseTables.Json.quote((String) c.get(2)));
            }
        }
        assertEquals("", String.join("\n", wrong));
    }

    @Test
    public void aLongNameKeepsItsExtensionAndWholeCharacters() {
        StringBuilder cyrillic = new StringBuilder();
        for (int i = 0; i < 300; i++) cyrillic.append('ж');
        String name = DownloadFileName.safe(cyrillic + ".pdf", "file");
        assertTrue(name.endsWith("жж.pdf"));
        assertTrue(name.getBytes(StandardCharsets.UTF_8).length <= DownloadFileName.MAX_BYTES);
        assertEquals(DownloadFileName.MAX_BYTES - 1, name.getBytes(StandardCharsets.UTF_8).length);
    }

    @Test
    public void givesTheDownloadManagerNoEscapesToDecode() {
        String[][] names = {
                {"..%2F..%2Fdata%2Fx.pdf", "_2F.._2Fdata_2Fx.pdf"},
                {"100%.pdf", "100_.pdf"},
                {"a#b.pdf", "a_b.pdf"},
                {"Счёт №12.pdf", "Счёт №12.pdf"},
                {"%%%", "file.pdf"},
        };
        for (String[] n : names) assertEquals(n[0], n[1], DownloadFileName.forDownloadManager(n[0], "file.pdf"));
    }

    @Test
    public void numbersAnotherFileOfTheSameName() {
        assertEquals("Счёт №12.pdf", DownloadFileName.numbered("Счёт №12.pdf", 0));
        assertEquals("Счёт №12 (1).pdf", DownloadFileName.numbered("Счёт №12.pdf", 1));
        assertEquals("README (12)", DownloadFileName.numbered("README", 12));
        StringBuilder longName = new StringBuilder();
        for (int i = 0; i < 300; i++) longName.append('ж');
        String name = DownloadFileName.numbered(DownloadFileName.safe(longName + ".pdf", "f"), 3);
        assertTrue(name.getBytes(StandardCharsets.UTF_8).length <= DownloadFileName.MAX_BYTES);
        assertTrue(name, name.endsWith(".pdf"));
    }

    // Made of the characters that break names: separators, dots, controls, bidi and zero-width
    // marks, lone surrogates, spaces, Cyrillic and emoji, in any order and length.
    private static final String[] PIECES = {
            "/", "\\", ".", "..", " ", "\n", "\t", "\u0000", "\u001f", "\u007f", "\u0085", "\u202e",
            "\u2066", "\u200b", "\ufeff", "\ud800", "\udc00", ":", "*", "?", "\"", "<", ">", "|",
            "_", "a", "Z", "9", "ё", "№", "Ж", "📄", "%2F", "~", "-", "\u00a0", "\u2028",
    };

    /** A property over many generated names, as fast-check would run it; a fixed seed repeats it. */
    @Test
    public void anySuggestionGivesOnePlainNameInsideTheFolder() throws IOException {
        File folder = Files.createTempDirectory("downloads").toFile().getCanonicalFile();
        Random random = new Random(20);
        for (int run = 0; run < 5000; run++) {
            StringBuilder suggested = new StringBuilder();
            int pieces = random.nextInt(run % 10 == 0 ? 200 : 12);
            for (int i = 0; i < pieces; i++) suggested.append(PIECES[random.nextInt(PIECES.length)]);
            String name = DownloadFileName.safe(suggested.toString(), "file.bin");
            String shown = CaseTables.Json.quote(suggested.toString()) + " → "
                    + CaseTables.Json.quote(name);

            assertFalse(shown, name.isEmpty());
            assertTrue(shown, name.getBytes(StandardCharsets.UTF_8).length <= DownloadFileName.MAX_BYTES);
            assertFalse(shown, name.startsWith(".") || name.endsWith(".") || name.endsWith(" "));
            for (int i = 0; i < name.length(); ) {
                int c = name.codePointAt(i);
                i += Character.charCount(c);
                int type = Character.getType(c);
                assertFalse(shown, c == '/' || c == '\\' || c == ':');
                assertFalse(shown, type == Character.CONTROL || type == Character.FORMAT || type == Character.SURROGATE);
            }
            File file = new File(folder, name).getCanonicalFile();
            assertEquals(shown, folder, file.getParentFile());
            assertEquals("the rule is stable: " + shown, name, DownloadFileName.safe(name, "file.bin"));
        }
    }
}
