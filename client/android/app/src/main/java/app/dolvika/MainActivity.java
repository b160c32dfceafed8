package app.dolvika;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
