package androidx.core.util;

// androidx.core:core, api/current.txt: Pair<F, S> (ctor Pair(F, S), fields first, second).
public class Pair<F, S> {
    public final F first;
    public final S second;

    public Pair(F first, S second) {
        this.first = first;
        this.second = second;
    }

    public static <A, B> Pair<A, B> create(A a, B b) {
        return new Pair<>(a, b);
    }
}
