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
import org.objectweb.asm.ClassReader;
import org.objectweb.asm.ClassVisitor;
import org.objectweb.asm.Label;
import org.objectweb.asm.MethodVisitor;
import org.objectweb.asm.Opcodes;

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
    private static final Pattern REPORT = Pattern.compile("^(.*?):(\\d+): Undefined reference: (.*)$");

    @Test
    public void callsNothingAndroid7LacksButTheListedGuardedCalls() throws IOException {
        File classes = new File(System.getProperty("android24.classes"));
        List<String> reports = check(classes);
        assertFalse("nothing was checked", checked.isEmpty());
        Map<String, String> callers = callers(classes);

        // Each listed line allows one call site: the same member called again in the same
        // method, or anywhere else, needs a line (and a guard) of its own.
        Map<String, Integer> allowed = exceptions();
        Map<String, Set<String>> sites = new LinkedHashMap<>();
        Set<String> unlisted = new TreeSet<>();
        for (String report : reports) {
            Matcher m = REPORT.matcher(report);
            if (!m.matches()) {
                unlisted.add(report);
                continue;
            }
            String file = new File(m.group(1)).getName();
            String caller = callers.getOrDefault(file + ":" + m.group(2), "?");
            String anywhere = "* | * | " + m.group(3);
            String key = allowed.containsKey(anywhere) ? anywhere : file + " | " + caller + " | " + m.group(3);
            sites.computeIfAbsent(key, k -> new TreeSet<>()).add(file + ":" + m.group(2));
        }
        Set<String> stale = new TreeSet<>();
        for (Map.Entry<String, Set<String>> site : sites.entrySet()) {
            Integer count = allowed.get(site.getKey());
            boolean wildcard = site.getKey().startsWith("* | * | ");
            if (count == null || (!wildcard && site.getValue().size() > count)) {
                unlisted.add(site.getKey() + "  (at " + String.join(", ", site.getValue())
                        + (count == null ? "" : "; listed " + count) + ")");
            }
        }
        for (Map.Entry<String, Integer> entry : allowed.entrySet()) {
            Set<String> used = sites.get(entry.getKey());
            boolean wildcard = entry.getKey().startsWith("* | * | ");
            if (used == null || (!wildcard && used.size() < entry.getValue())) stale.add(entry.getKey());
        }
        assertEquals("Android 7 (API 24) has none of these: guard each by Build.VERSION.SDK_INT and list it with "
                + "the reason in android-7-api-exceptions.txt, or call what API 24 has", "", String.join("\n", unlisted));
        assertEquals("listed in android-7-api-exceptions.txt but no longer called there: take them out", "",
                String.join("\n", stale));
    }

    /**
     * "<source file>:<line>" to the method whose code holds that line, from the classes' line
     * tables; a lambda's code counts as its enclosing method's.
     */
    private static Map<String, String> callers(File classes) throws IOException {
        Map<String, String> callers = new LinkedHashMap<>();
        List<File> files = new ArrayList<>();
        for (String pkg : new String[] {"com/reactnativecommunity/webview", "ru/qelmar/app"}) {
            collect(new File(classes, pkg), files);
        }
        for (File file : files) {
            try (InputStream in = new FileInputStream(file)) {
                new ClassReader(in).accept(new ClassVisitor(Opcodes.ASM9) {
                    String source;

                    @Override
                    public void visitSource(String name, String debug) {
                        source = name;
                    }

                    @Override
                    public MethodVisitor visitMethod(int access, String name, String descriptor, String signature,
                                                     String[] exceptions) {
                        String caller = enclosing(name);
                        return new MethodVisitor(Opcodes.ASM9) {
                            @Override
                            public void visitLineNumber(int line, Label start) {
                                if (source != null) callers.putIfAbsent(source + ":" + line, caller);
                            }
                        };
                    }
                }, ClassReader.SKIP_FRAMES);
            }
        }
        return callers;
    }

    // javac's lambda$foo$0, Kotlin's foo$lambda$0 (and $lambda-0): foo.
    private static String enclosing(String method) {
        Matcher javaLambda = Pattern.compile("^lambda\\$(.+?)\\$\\d+$").matcher(method);
        if (javaLambda.matches()) return javaLambda.group(1);
        Matcher kotlinLambda = Pattern.compile("^(.+?)\\$lambda[-$]\\d+.*$").matcher(method);
        return kotlinLambda.matches() ? kotlinLambda.group(1) : method;
    }

    private static void collect(File dir, List<File> out) {
        File[] children = dir.listFiles();
        if (children == null) return;
        for (File child : children) {
            if (child.isDirectory()) collect(child, out);
            else if (child.getName().endsWith(".class")) out.add(child);
        }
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

    /**
     * "<file> | <method> | <member>" ("* | *" for any caller) to how many call sites its lines
     * allow; lines starting with # are notes.
     */
    private static Map<String, Integer> exceptions() throws IOException {
        Map<String, Integer> allowed = new LinkedHashMap<>();
        File file = new File(System.getProperty("android24.exceptions"));
        for (String line : Files.readAllLines(file.toPath(), StandardCharsets.UTF_8)) {
            if (line.trim().isEmpty() || line.startsWith("#")) continue;
            String[] parts = line.split(" \\| ", 4);
            if (parts.length != 4 || parts[3].trim().isEmpty() || parts[0].trim().equals("*") != parts[1].trim().equals("*")) {
                throw new IllegalArgumentException(file + ": not \"<file> | <method> | <member> | <reason>\": " + line);
            }
            allowed.merge(parts[0].trim() + " | " + parts[1].trim() + " | " + parts[2].trim(), 1, Integer::sum);
        }
        return allowed;
    }
}
