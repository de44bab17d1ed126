package br.com.cortelia.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
