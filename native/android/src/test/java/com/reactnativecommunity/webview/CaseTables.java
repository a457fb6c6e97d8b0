package com.reactnativecommunity.webview;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Predicate;

/**
 * The case tables in native/*.json that the TypeScript rules are tested with as well: read them,
 * and list a rule's disagreements with one. The tables live in the directory named by the
 * "cases.dir" system property.
 */
final class CaseTables {
    private CaseTables() {}

    /** The table in the file of this name, parsed. */
    static Map<?, ?> read(String fileName) throws IOException {
        return (Map<?, ?>) Json.parse(text(fileName));
    }

    /** The file of this name in the tables' directory, as text, the site's placeholders expanded. */
    static String text(String fileName) throws IOException {
        String dir = System.getProperty("cases.dir", "native");
        return TestSite.at(new String(Files.readAllBytes(Paths.get(dir, fileName)), StandardCharsets.UTF_8));
    }

    /**
     * Every case whose answer from `rule` differs from its "allow", one line each (the text under
     * `key`, what it should be and why), so one run shows them all; "" when the rule agrees.
     */
    static String disagreements(List<?> cases, String key, String allowed, Predicate<String> rule) {
        List<String> wrong = new ArrayList<>();
        for (Object item : cases) {
            Map<?, ?> c = (Map<?, ?>) item;
            String text = (String) c.get(key);
            boolean expected = (Boolean) c.get("allow");
            if (rule.test(text) != expected) {
                wrong.add(Json.quote(text) + " should be " + (expected ? allowed : "refused")
                        + " (" + c.get("why") + ")");
            }
        }
        return String.join("\n", wrong);
    }

    /** Just enough JSON for the tables: objects, arrays, strings, true, false and null. */
    static final class Json {
        private final String s;
        private int i;

        private Json(String s) {
            this.s = s;
        }

        static Object parse(String text) {
            Json p = new Json(text);
            Object value = p.value();
            p.space();
            if (p.i != text.length()) throw p.error("trailing text");
            return value;
        }

        static String quote(String text) {
            StringBuilder b = new StringBuilder("\"");
            for (char c : text.toCharArray()) {
                if (c == '"' || c == '\\') b.append('\\').append(c);
                else if (c < 0x20) b.append(String.format("\\u%04x", (int) c));
                else b.append(c);
            }
            return b.append('"').toString();
        }

        private Object value() {
            space();
            if (i >= s.length()) throw error("unexpected end");
            char c = s.charAt(i);
            if (c == '{') return object();
            if (c == '[') return array();
            if (c == '"') return string();
            if (s.startsWith("true", i)) { i += 4; return Boolean.TRUE; }
            if (s.startsWith("false", i)) { i += 5; return Boolean.FALSE; }
            if (s.startsWith("null", i)) { i += 4; return null; }
            throw error("unexpected '" + c + "'");
        }

        private Map<String, Object> object() {
            Map<String, Object> map = new LinkedHashMap<>();
            i++;
            space();
            if (peek('}')) return map;
            do {
                space();
                String key = string();
                space();
                expect(':');
                map.put(key, value());
                space();
            } while (peek(','));
            expect('}');
            return map;
        }

        private List<Object> array() {
            List<Object> list = new ArrayList<>();
            i++;
            space();
            if (peek(']')) return list;
            do {
                list.add(value());
                space();
            } while (peek(','));
            expect(']');
            return list;
        }

        private String string() {
            expect('"');
            StringBuilder b = new StringBuilder();
            while (true) {
                if (i >= s.length()) throw error("unterminated string");
                char c = s.charAt(i++);
                if (c == '"') return b.toString();
                if (c != '\\') {
                    b.append(c);
                    continue;
                }
                char e = s.charAt(i++);
                switch (e) {
                    case '"': case '\\': case '/': b.append(e); break;
                    case 'b': b.append('\b'); break;
                    case 'f': b.append('\f'); break;
                    case 'n': b.append('\n'); break;
                    case 'r': b.append('\r'); break;
                    case 't': b.append('\t'); break;
                    case 'u': b.append((char) Integer.parseInt(s.substring(i, i + 4), 16)); i += 4; break;
                    default: throw error("bad escape \\" + e);
                }
            }
        }

        private void space() {
            while (i < s.length() && Character.isWhitespace(s.charAt(i))) i++;
        }

        private boolean peek(char c) {
            if (i < s.length() && s.charAt(i) == c) {
                i++;
                return true;
            }
            return false;
        }

        private void expect(char c) {
            if (!peek(c)) throw error("expected '" + c + "'");
        }

        private IllegalArgumentException error(String what) {
            return new IllegalArgumentException("case table, offset " + i + ": " + what);
        }
    }
}
