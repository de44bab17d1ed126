package br.com.cortelia.valdoro;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
