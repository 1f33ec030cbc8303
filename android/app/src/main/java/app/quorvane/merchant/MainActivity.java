package app.quorvane.merchant;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    /** Larger system text is followed up to 110 %, beyond that the layouts would break. */
    private static final float MAX_TEXT_SCALE = 1.1f;

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        float scale = getResources().getConfiguration().fontScale;
        WebSettings settings = getBridge().getWebView().getSettings();
        settings.setTextZoom(Math.round(Math.min(scale, MAX_TEXT_SCALE) * 100));
    }
}
