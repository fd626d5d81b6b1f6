package android.content;

import android.net.Uri;
import java.io.ByteArrayInputStream;
import java.io.FileNotFoundException;
import java.io.InputStream;
import java.util.ArrayList;
import java.util.List;

public abstract class ContentResolver {
  public ContentResolver(Context context) {}

  /** Not in the SDK: what openInputStream was asked for, for the module's test. */
  public final List<Uri> opened = new ArrayList<>();

  // opens what the SDK's resolver opens (content:, file:, and android.resource: by number or by
  // type and name), answering no bytes; anything else fails as on a device, with no provider
  public final InputStream openInputStream(Uri uri) throws FileNotFoundException {
    opened.add(uri);
    String scheme = uri.getScheme();
    String text = uri.toString();
    boolean opens =
        "content".equals(scheme)
            || "file".equals(scheme)
            || ("android.resource".equals(scheme)
                && text.matches("android\\.resource://[^/]+/([0-9]+|[a-z]+/[A-Za-z0-9_]+)"));
    if (!opens) throw new FileNotFoundException("No content provider: " + uri);
    return new ByteArrayInputStream(new byte[0]);
  }
}
