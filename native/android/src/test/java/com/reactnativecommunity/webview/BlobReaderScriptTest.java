package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import org.junit.Test;

public class BlobReaderScriptTest {
    @Test
    public void runsTheReaderTheBrowserTestsRun() throws IOException {
        String dir = System.getProperty("cases.dir", "native");
        String script = new String(Files.readAllBytes(Paths.get(dir, "blob-reader.js")), StandardCharsets.UTF_8);
        assertEquals("BlobReaderScript.java is stale: run node scripts/blob-reader-java.mjs", script,
                BlobReaderScript.SOURCE);
    }

    @Test
    public void aUrlCannotBreakOutOfItsString() {
        String call = BlobReaderScript.read("data:text/html,\"});alert(1);//\u2028</script>", "t", null);
        String tail = call.substring(BlobReaderScript.SOURCE.length());
        assertEquals(";window.__qelmarDownloads.read({url:\"data:text/html,\\\"});alert(1);//\\u2028</script>\","
                + "token:\"t\",mimeType:\"\"});true;", tail);
        assertFalse(tail.contains("\u2028"));
        assertTrue(BlobReaderScript.quote("a\\b\n").equals("\"a\\\\b\\u000a\""));
    }
}
