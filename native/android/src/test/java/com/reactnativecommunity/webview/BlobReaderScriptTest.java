package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import org.junit.Test;

public class BlobReaderScriptTest {
    @Test
    public void runsTheReaderTheBrowserTestsRun() throws IOException {
        String script = CaseTables.text("blob-reader.js");
        assertEquals("BlobReaderScript.java is stale: run node scripts/blob-reader-java.js", script,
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
