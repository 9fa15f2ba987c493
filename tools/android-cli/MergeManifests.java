import com.android.manifmerger.ManifestMerger2;
import com.android.manifmerger.ManifestSystemProperty;
import com.android.manifmerger.MergingReport;
import com.android.utils.StdLogger;
import java.io.File;
import java.nio.file.Files;

/**
 * Merges an app manifest with library manifests through the Android build's own manifest merger
 * (com.android.manifmerger, from Debian's libgradle-android-plugin-java), as Gradle's processManifest does.
 * Its command-line Merger exits 0 even when the merge fails, hence this driver.
 *
 * Usage: java -cp <merger jars> MergeManifests.java <out> <main> [-P name=value]... [-S min=N] [-S target=N] [library]...
 * Writes the merged manifest to out and exits 0, or prints the merger's errors and exits 1.
 */
public class MergeManifests {
  public static void main(String[] args) throws Exception {
    File out = new File(args[0]);
    ManifestMerger2.Invoker<?> invoker =
        ManifestMerger2.newMerger(new File(args[1]), new StdLogger(StdLogger.Level.WARNING), ManifestMerger2.MergeType.APPLICATION)
            .withFeatures(ManifestMerger2.Invoker.Feature.REMOVE_TOOLS_DECLARATIONS);
    for (int i = 2; i < args.length; i++) {
      if (args[i].equals("-P") || args[i].equals("-S")) {
        String[] pair = args[++i].split("=", 2);
        if (args[i - 1].equals("-P")) invoker.setPlaceHolderValue(pair[0], pair[1]);
        else invoker.setOverride(pair[0].equals("min") ? ManifestSystemProperty.MIN_SDK_VERSION : ManifestSystemProperty.TARGET_SDK_VERSION, pair[1]);
      } else {
        invoker.addLibraryManifest(new File(args[i]));
      }
    }
    MergingReport report = invoker.merge();
    for (MergingReport.Record record : report.getLoggingRecords()) {
      if (record.getSeverity() != MergingReport.Record.Severity.INFO) System.err.println(record);
    }
    if (report.getResult().isError()) System.exit(1);
    Files.writeString(out.toPath(), report.getMergedDocument(MergingReport.MergedManifestKind.MERGED));
  }
}
