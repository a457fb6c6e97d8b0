package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;

import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.TreeSet;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import org.codehaus.mojo.animal_sniffer.ClassListBuilder;
import org.codehaus.mojo.animal_sniffer.SignatureChecker;
import org.codehaus.mojo.animal_sniffer.logging.Logger;
import org.junit.Test;

/**
 * The web view module as patched, the app's rule classes and the Kotlin expo prebuild writes are
 * compiled against Android 15's classes, which run on the phone only from the app's minSdk on if
 * they call nothing Android 7.0 (API 24) lacks. This reads their bytecode against the public API
 * of API 24 (the SDK's android.jar, java.* included, as animal-sniffer's signature): a class,
 * method or field missing there is refused, and with it hidden framework API and the JDK's own
 * classes (ProcessHandle, java.util.Base64 before API 26), which the JVM compile cannot see.
 * Calls that are safe all the same (behind an SDK_INT check, or rewritten by D8 for old
 * releases) are listed with their reason in native/android/android-7-api-exceptions.txt.
 */
public class AndroidSevenApiTest {
    // "<source>:<line>: Undefined reference: <member>", as the checker reports it.
    private static final Pattern REPORT = Pattern.compile("^(.*?)(?::\\d+)?: Undefined reference: (.*)$");

    @Test
    public void callsNothingAndroid7LacksButTheListedGuardedCalls() throws IOException {
        List<String> reports = check(new File(System.getProperty("android24.classes")));
        assertFalse("nothing was checked", checked.isEmpty());

        Map<String, String> allowed = exceptions();
        Set<String> unlisted = new TreeSet<>();
        Set<String> used = new LinkedHashSet<>();
        for (String report : reports) {
            Matcher m = REPORT.matcher(report);
            if (!m.matches()) {
                unlisted.add(report);
                continue;
            }
            String key = new File(m.group(1)).getName() + " | " + m.group(2);
            String anywhere = "* | " + m.group(2);
            if (allowed.containsKey(key)) used.add(key);
            else if (allowed.containsKey(anywhere)) used.add(anywhere);
            else unlisted.add(report);
        }
        assertEquals("Android 7 (API 24) has none of these: guard each by Build.VERSION.SDK_INT and list it with "
                + "the reason in android-7-api-exceptions.txt, or call what API 24 has", "", String.join("\n", unlisted));
        Set<String> stale = new TreeSet<>(allowed.keySet());
        stale.removeAll(used);
        assertEquals("listed in android-7-api-exceptions.txt but no longer called: take them out", "",
                String.join("\n", stale));
    }

    private final List<String> checked = new ArrayList<>();

    /** The checker's reports for the app's packages under the compiled classes. */
    private List<String> check(File classes) throws IOException {
        List<String> reports = new ArrayList<>();
        Logger logger = new Logger() {
            @Override public void info(String message) {}
            @Override public void info(String message, Throwable t) {}
            @Override public void debug(String message) {}
            @Override public void debug(String message, Throwable t) {}
            @Override public void warn(String message) {}
            @Override public void warn(String message, Throwable t) {}
            @Override public void error(String message) {
                reports.add(message);
            }
            @Override public void error(String message, Throwable t) {
                reports.add(message + ": " + t);
            }
        };
        // Everything the app ships besides the framework is known: its own classes, React
        // Native's, Kotlin's, the AndroidX stubs'. Only Android's and the JDK's are held to API 24.
        ClassListBuilder known = new ClassListBuilder(logger);
        for (String entry : System.getProperty("java.class.path").split(File.pathSeparator)) {
            File file = new File(entry);
            if (file.getName().startsWith("android-all") || file.getName().equals("test-classes")) continue;
            if (file.exists()) known.process(file);
        }
        SignatureChecker checker;
        try (InputStream signature = new FileInputStream(System.getProperty("android24.signature"))) {
            checker = new SignatureChecker(signature, known.getPackages(), logger);
        }
        List<File> sources = new ArrayList<>();
        for (String dir : System.getProperty("android24.sources").split(File.pathSeparator)) sources.add(new File(dir));
        checker.setSourcePath(sources);
        for (String pkg : new String[] {"com/reactnativecommunity/webview", "ru/qelmar/app"}) {
            File dir = new File(classes, pkg);
            if (dir.isDirectory()) {
                checked.add(pkg);
                checker.process(dir);
            }
        }
        return reports;
    }

    /** "<file> | <member>" (file "*" for any file) to the reason; lines starting with # are notes. */
    private static Map<String, String> exceptions() throws IOException {
        Map<String, String> allowed = new LinkedHashMap<>();
        File file = new File(System.getProperty("android24.exceptions"));
        for (String line : Files.readAllLines(file.toPath(), StandardCharsets.UTF_8)) {
            if (line.trim().isEmpty() || line.startsWith("#")) continue;
            String[] parts = line.split(" \\| ", 3);
            if (parts.length != 3 || parts[2].trim().isEmpty()) {
                throw new IllegalArgumentException(file + ": not \"<file> | <member> | <reason>\": " + line);
            }
            allowed.put(parts[0].trim() + " | " + parts[1].trim(), parts[2].trim());
        }
        return allowed;
    }
}
