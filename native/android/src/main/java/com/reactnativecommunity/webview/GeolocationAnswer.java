package com.reactnativecommunity.webview;

/**
 * The answer to a page's location prompt, as the engine's callback takes it:
 * {@code callback.invoke(origin, allow, retain)}.
 */
public final class GeolocationAnswer {
    /** The prompting frame's origin, as the engine gave it. */
    public final String origin;
    public final boolean allow;
    /** Whether the engine keeps the answer for the origin and asks no more. */
    public final boolean retain;

    public GeolocationAnswer(String origin, boolean allow, boolean retain) {
        this.origin = origin;
        this.allow = allow;
        this.retain = retain;
    }

    @Override
    public boolean equals(Object other) {
        if (!(other instanceof GeolocationAnswer)) {
            return false;
        }
        GeolocationAnswer that = (GeolocationAnswer) other;
        return allow == that.allow && retain == that.retain
                && (origin == null ? that.origin == null : origin.equals(that.origin));
    }

    @Override
    public int hashCode() {
        return (origin == null ? 0 : origin.hashCode()) * 4 + (allow ? 2 : 0) + (retain ? 1 : 0);
    }

    @Override
    public String toString() {
        return "GeolocationAnswer(" + origin + ", allow " + allow + ", retain " + retain + ")";
    }
}
