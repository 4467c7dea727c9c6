package dev.glenmorvid.stage.zamblet;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
