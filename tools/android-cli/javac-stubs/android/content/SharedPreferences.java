package android.content;

public interface SharedPreferences {
    Editor edit();
    boolean contains(String key);
    int getInt(String key, int defValue);
    String getString(String key, String defValue);

    interface Editor {
        Editor remove(String key);
        boolean commit();
    }
}
