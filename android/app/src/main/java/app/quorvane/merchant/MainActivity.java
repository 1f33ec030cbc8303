package app.quorvane.merchant;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
