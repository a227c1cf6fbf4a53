package uz.ravlo.passenger;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
