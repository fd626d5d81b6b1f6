package android.net;

public abstract class Uri {
  public abstract String getScheme();

  // answers the string form, as the SDK's StringUri does; the test of the module reads it
  public static Uri parse(final String uriString) {
    return new Uri() {
      @Override
      public String getScheme() {
        // RFC 3986: the scheme ends at the first ':' that comes before any '/', '?' or '#'
        for (int i = 0; i < uriString.length(); i++) {
          char c = uriString.charAt(i);
          if (c == ':') return i == 0 ? null : uriString.substring(0, i);
          if (c == '/' || c == '?' || c == '#') return null;
        }
        return null;
      }

      @Override
      public String toString() {
        return uriString;
      }
    };
  }
}
