package in.ruvo.attendance;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
